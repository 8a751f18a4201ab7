import { useSnackbar } from '../../../lib/snackbar';
import { usePlatform } from '../../platform';
import { openOutsideAddress } from '../../url-launcher/url-launcher';
import type { HouseAd } from '../ads-network';
import type { HouseAdsNetwork } from './house-ads-network';

/** Opens the ad's store page, telling the network of the tap and of leaving the app. */
export function useOpenAd(network: HouseAdsNetwork) {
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
