import type { AdManager } from '../ads/navigation';
import { debugLog, errorText } from '../lib/debug-log';
import type { Preferences } from '../platform/preferences/preferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Whether analytics may collect. True until the stored switch is read; a missing or
 * unreadable entry leaves it true. Listens to page changes beside the ad managers.
 */
export class AnalyticsSwitch implements AdManager {
  private enabled = true;
  /** Settles once the stored value has been read. */
  readonly loaded: Promise<void>;

  constructor(preferences: Preferences) {
    this.loaded = this.read(preferences);
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  tryShowInterstitial(): boolean {
    return false;
  }

  onNavigation(): void {}

  private async read(preferences: Preferences): Promise<void> {
    try {
      const stored = await preferences.getBool(ANALYTICS_ENABLED_KEY);
      if (stored !== undefined) this.enabled = stored;
    } catch (error) {
      debugLog(`Analytics switch not read: ${errorText(error)}`);
    }
  }
}
