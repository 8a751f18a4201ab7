import { useCallback } from 'react';
import { useSnackbar } from './snackbar';
import { usePlatform } from './platform-context';
import { openOutsideAddress } from '../platform/url-launcher/url-launcher';

/**
 * Opens an address outside the app. A refusal is reported to the crash reporter and told
 * to the user, so a tap never dies without a word.
 */
export function useOpenOutsideAddress(): (address: string) => Promise<void> {
  const { urlLauncher, crash } = usePlatform();
  const showSnackbar = useSnackbar();
  return useCallback(
    async (address: string) => {
      try {
        await openOutsideAddress(urlLauncher, address);
      } catch (error) {
        showSnackbar({ text: 'Could not open the link', severity: 'error' });
        await crash.captureException(error);
      }
    },
    [urlLauncher, crash, showSnackbar],
  );
}
