/** Values that differ per deployment; the shell reads them from build settings. */
export interface DeploymentSettings {
  readonly serviceBaseUrl: string;
  readonly appUuid: string;
  readonly reportSigningKey: string;
  readonly crashDsn: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly publisherWebAddress: string;
}
