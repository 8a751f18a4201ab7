import { debugLog } from '../../lib/debug-log';
import { keepPictures, type ScreenPictures } from './picture-message';
import { tracksSettled } from './quiet-moment';

const UPDATE_CHECK_MS = 60 * 60 * 1000;

export interface WorkerRegistration {
  readonly scriptUrl: string;
  readonly scope: string;
  readonly pictures: ScreenPictures;
  onWaiting(): void;
  onInstallFailed(error: Error): void;
  setApplyUpdate(apply: () => void): void;
}

/**
 * Registers the worker once no track's bytes are on their way, hears of new versions, and
 * tells an active worker the pictures this screen shows, to keep for offline use.
 */
export async function registerWorker(options: WorkerRegistration): Promise<void> {
  await tracksSettled();
  const { Workbox } = await import('workbox-window');
  const workbox = new Workbox(options.scriptUrl, { scope: options.scope });
  workbox.addEventListener('waiting', () => options.onWaiting());
  workbox.addEventListener('redundant', () => {
    debugLog('Service worker could not install');
    options.onInstallFailed(new Error('The service worker could not install'));
  });
  options.setApplyUpdate(() => workbox.messageSkipWaiting());
  const registration = await workbox.register();
  if (!registration) return;
  // A long-open page still hears of new versions; offline the check just fails.
  setInterval(() => {
    registration.update().catch(() => {});
  }, UPDATE_CHECK_MS);
  // An active worker has its precache in, so the pictures come after it.
  const { active } = await navigator.serviceWorker.ready;
  const screen = { width: window.innerWidth, density: window.devicePixelRatio };
  active?.postMessage(keepPictures(options.pictures(screen)));
}
