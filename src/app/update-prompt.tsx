import { useEffect } from 'react';
import { useSnackbar } from '../lib/snackbar';
import { appUpdates, type AppUpdates } from '../platform/service-worker/app-updates';

/** Tells the user when a new version is ready, and takes it when they say so. */
export function UpdatePrompt({ updates }: { updates?: AppUpdates }) {
  const show = useSnackbar();
  useEffect(() => {
    const source = updates ?? appUpdates();
    const subscription = source.updateReady$.subscribe((ready) => {
      if (!ready) return;
      show({
        text: 'A new version is ready',
        durationMs: null,
        action: { label: 'Reload', onClick: () => source.applyUpdate() },
      });
    });
    return () => subscription.unsubscribe();
  }, [updates, show]);
  return null;
}
