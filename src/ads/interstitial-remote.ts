/**
 * What the interstitial manager needs from the builder-service client: the remote switch and
 * the report of a shown interstitial. The app wires it to the service client of the same set
 * of services.
 */
export interface InterstitialRemote {
  /** The remote "isEnabled" switch; true until a ping says otherwise. */
  interstitialsEnabled(): boolean;
  /** Sends the signed event report of an interstitial that opened. */
  reportInterstitialShown(): Promise<void>;
}
