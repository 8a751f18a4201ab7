import type { CapacitorConfig } from '@capacitor/cli';
import { APP_NAME, APPLICATION_ID } from './src/app/config';

/** The Android and iOS projects wrap the production build under the app's own id and name. */
const config: CapacitorConfig = {
  appId: APPLICATION_ID,
  appName: APP_NAME,
  // Where `npm run build` writes the web app.
  webDir: 'dist',
};

export default config;
