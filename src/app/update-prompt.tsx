import { useEffect } from 'react';
import { useSnackbar } from '../lib/snackbar';
import { usePlatform } from '../platform/platform';
import { appUpdates, type AppUpdates } from '../platform/service-worker/app-updates';

/** Tells the user when a new version is ready, and takes it when they say so. */
export function UpdatePrompt({ updates }: { updates?: AppUpdates }) {
  const show = useSnackbar();
  const { crash } = usePlatform();
  useEffect(() => {
    const source = updates ?? appUpdates();
    const failures = source.installFailed$?.subscribe(
      (error) => void crash.captureException(error),
    );
    const subscription = source.updateReady$.subscribe((ready) => {
      if (!ready) return;
      show({
        text: 'A new version is ready',
        durationMs: null,
        action: { label: 'Reload', onClick: () => source.applyUpdate() },
      });
    });
    return () => {
      subscription.unsubscribe();
      failures?.unsubscribe();
    };
  }, [updates, show, crash]);
  return null;
}
