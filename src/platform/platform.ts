import type { AdsNetwork } from './ads/ads-network';
import type { AssetBundle } from './assets/assets';
import type { AudioPlayerRegistry } from './audio/audio-player';
import type { TextClipboard } from './clipboard/clipboard';
import type { Clock } from './clock/clock';
import type { RetryRound } from './code/code-load';
import type { CoverPictures } from './covers/cover-pictures';
import type { CrashReporter } from './crash/crash-reporter';
import type { DeviceInfoSource } from './device/device-info';
import type { DeviceSimulation } from './device/simulation';
import type { FileSaver } from './downloads/file-saver';
import type { FileStore } from './files/files';
import type { AnalyticsUserPlugin } from './analytics-user/definitions';
import type { HttpClient } from './http/http';
import type { AppLifecycle } from './lifecycle/lifecycle';
import type { Preferences } from './preferences/preferences';
import type { InAppReview } from './review/in-app-review';
import type { RingtoneSetPlugin } from './ringtone-set/definitions';
import type { AppUpdates } from './service-worker/app-updates';
import type { FileSharer } from './share/file-sharer';
import type { UrlLauncher } from './url-launcher/url-launcher';

/** Every facility the features use, handed down instead of reaching for browser globals. */
export interface Platform {
  readonly clock: Clock;
  readonly http: HttpClient;
  readonly preferences: Preferences;
  readonly device: DeviceInfoSource;
  /** The simulated device of this visit, if any. */
  readonly simulation: DeviceSimulation | null;
  readonly lifecycle: AppLifecycle;
  /** Sets system sounds (the phone's plug-in, or the simulated phone). */
  readonly ringtoneSet: RingtoneSetPlugin;
  readonly analyticsUser: AnalyticsUserPlugin;
  readonly crash: CrashReporter;
  readonly urlLauncher: UrlLauncher;
  /** The system's review dialog, where there is one. */
  readonly review: InAppReview;
  readonly assets: AssetBundle;
  readonly audio: AudioPlayerRegistry;
  readonly files: FileStore;
  readonly ads: AdsNetwork;
  readonly share: FileSharer;
  readonly clipboard: TextClipboard;
  readonly downloads: FileSaver;
  /** Where others open the app (links to its pages go below it); null where none can. */
  readonly publicAddress: string | null;
  /** New versions of the app, announced once installed. */
  readonly updates: AppUpdates;
  readonly coverPictures: CoverPictures;
  /** The one schedule on which code that failed to arrive is asked for again. */
  readonly codeRetries: RetryRound;
}
