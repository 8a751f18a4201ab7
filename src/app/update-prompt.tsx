import { useEffect } from 'react';
import { useSnackbar } from '../lib/snackbar';
import { usePlatform } from '../lib/platform-context';

/** Tells the user when a new version is ready, and takes it when they say so. */
export function UpdatePrompt() {
  const show = useSnackbar();
  const { updates, crash } = usePlatform();
  useEffect(() => {
    const failures = updates.installFailed$?.subscribe(
      (error) => void crash.captureException(error),
    );
    const subscription = updates.updateReady$.subscribe((ready) => {
      if (!ready) return;
      show({
        text: 'A new version is ready',
        durationMs: null,
        action: { label: 'Reload', onClick: () => updates.applyUpdate() },
      });
    });
    return () => {
      subscription.unsubscribe();
      failures?.unsubscribe();
    };
  }, [updates, show, crash]);
  return null;
}
