import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createBrowserPlatform } from '../platform/browser-platform';
import { installGlobalErrorHandlers } from '../platform/crash/global-errors';
import { AppRoot } from './app-root';
import { createAppConfig } from './config';
import { createServices, wireServices } from './services';
import { readSettings } from './settings';
import { main } from './startup';
import '@fontsource/lato/latin-400.css';
import '@fontsource/lato/latin-700.css';
import '@fontsource/roboto/latin-300.css';
import './fonts.css';

/** Starts the app in this browser or web view. */
export function run(): void {
  const config = createAppConfig(readSettings());
  const platform = createBrowserPlatform();
  const services = createServices(platform, config);
  void main(config, {
    crash: platform.crash,
    device: platform.device,
    wiring: wireServices(services, platform, config),
    installErrorHandlers: (onError) => installGlobalErrorHandlers(onError),
    mount: (mounted) => {
      const container = document.getElementById('root');
      if (!container) throw new Error('no #root element');
      createRoot(container).render(
        <StrictMode>
          <AppRoot config={mounted} platform={platform} services={services} />
        </StrictMode>,
      );
    },
  });
}
