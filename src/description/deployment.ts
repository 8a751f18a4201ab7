/** Values that differ per deployment; the shell reads them from build settings. */
export interface DeploymentSettings {
  readonly serviceBaseUrl: string;
  readonly appUuid: string;
  readonly reportSigningKey: string;
  readonly crashDsn: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly publisherWebAddress: string;
  /** Where the web app is served for anyone; the wrapped apps build shared links on it. */
  readonly publicWebAppUrl: string;
}
