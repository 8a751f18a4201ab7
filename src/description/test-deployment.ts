import type { DeploymentSettings } from './deployment';

/** Deployment values for unit tests. */
export const TEST_DEPLOYMENT: DeploymentSettings = Object.freeze({
  serviceBaseUrl: 'https://service.test',
  appUuid: '6f1c2b7e-93a4-4d0b-8e15-2c7a9f30d4b1',
  reportSigningKey: '3fa85f64',
  crashDsn: '',
  interstitialAdUnitId: 'ca-app-pub-0000000000000000/1111111111',
  bannerAdUnitId: 'ca-app-pub-0000000000000000/2222222222',
  publisherWebAddress: 'https://publisher.test/',
  publicWebAppUrl: '',
});
