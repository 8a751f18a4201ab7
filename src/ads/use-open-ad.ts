import { useSnackbar } from '../lib/snackbar';
import type { HouseAd, HouseAdsSurface } from '../platform/ads/ads-network';
import { usePlatform } from '../lib/platform-context';
import { openOutsideAddress } from '../platform/url-launcher/url-launcher';

/** Opens the ad's store page, telling the network of the tap and of leaving the app. */
export function useOpenAd(network: HouseAdsSurface) {
  const { urlLauncher, crash } = usePlatform();
  const showSnackbar = useSnackbar();
  return async (id: number, ad: HouseAd) => {
    network.clicked(id);
    try {
      await openOutsideAddress(urlLauncher, ad.address);
    } catch (error) {
      showSnackbar({ text: 'Could not open the link', severity: 'error' });
      await crash.captureException(error);
      return;
    }
    network.leftApplication(id);
  };
}
