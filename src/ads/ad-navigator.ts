import type { PageDescription } from '../description/types';
import { debugLog, errorText } from '../lib/debug-log';

/** A listener of page changes that may hold a navigation back to show an ad first. */
export interface AdManager {
  /** True when it takes over: it will run `deferredNavigation` itself later. */
  tryShowInterstitial(page: PageDescription, deferredNavigation: () => void): boolean;
  onNavigation(page: PageDescription): void;
}

/** Every page change the user starts passes through here, in registration order of its managers. */
export class AdNavigator {
  private readonly managers: AdManager[] = [];

  register(manager: AdManager): void {
    this.managers.push(manager);
  }

  get registered(): readonly AdManager[] {
    return this.managers;
  }

  navigateWithAds(page: PageDescription, navigation: () => void): void {
    const managers = [...this.managers];
    const deferred = () => {
      for (const manager of managers) {
        try {
          manager.onNavigation(page);
        } catch (error) {
          debugLog(`onNavigation failed: ${errorText(error)}`);
        }
      }
      navigation();
    };
    let intercepted = false;
    for (const manager of managers) {
      // Every manager is asked, even after one has taken over. One that fails does not
      // take over: the user's tap still opens the page.
      try {
        if (manager.tryShowInterstitial(page, deferred)) intercepted = true;
      } catch (error) {
        debugLog(`tryShowInterstitial failed: ${errorText(error)}`);
      }
    }
    if (!intercepted) deferred();
  }
}
