import type {
  BannerDescription,
  DrawerDescription,
  InterstitialDescription,
  PageEntry,
  PageThemeName,
} from './types';

export interface RateSettings {
  readonly enabled: boolean;
  readonly firstCount: number;
  readonly secondCount: number;
  readonly storeApplicationId: string;
  readonly promptMessage: string;
}

export interface CrashReportSettings {
  readonly projectNumber: string;
  /** Empty when no crash reports are to be sent. */
  readonly dsn: string;
}

export interface ServiceSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** The app theme is built by the shell; the record names it. */
export type AppThemeName = 'app' | PageThemeName;

/** The one configuration record; filled once at start-up and frozen. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly pages: readonly PageEntry[];
  readonly theme: AppThemeName;
  readonly drawer: DrawerDescription;
  readonly interstitialAds: readonly InterstitialDescription[];
  readonly bannerAds: readonly BannerDescription[];
  readonly thirdAds: readonly unknown[];
  readonly interstitialIntervalMs: number;
  readonly flag: boolean;
  readonly pairRecord: { readonly a: number; readonly b: number; readonly flag: boolean };
  readonly startRoute: string;
  readonly serviceSettings: ServiceSettings;
  readonly textA: string;
  readonly textB: string;
  readonly analyticsUserId: string | null;
  readonly rateSettings: RateSettings;
  readonly crashReportSettings: CrashReportSettings;
}
