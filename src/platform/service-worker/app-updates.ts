import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { debugLog, errorText } from '../../lib/debug-log';
import { keepPictures } from './picture-message';
import { quietMoment } from './quiet-moment';

/** New versions of the app: installed in the background, taken when the user says so. */
export interface AppUpdates {
  /** True while a new version is installed and waits to take over. */
  readonly updateReady$: Observable<boolean>;
  /** Lets the waiting version take over; every open page of the app then reloads. */
  applyUpdate(): void;
  /**
   * A worker that was registered but could not install (its precache would not fit, say): the
   * app then works online only, and offline later fails, so it is worth a report.
   */
  readonly installFailed$?: Observable<Error>;
}

/** The picture files a screen of this width (CSS pixels) and pixel density shows. */
export type ScreenPictures = (screen: {
  readonly width: number;
  readonly density: number;
}) => readonly string[];

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Registers the service worker of the build. Nothing happens in development, in browsers
 * without service workers, or when registration is refused (the app then simply runs online).
 * Once a worker is active, it is told the pictures this screen shows, to keep for offline use.
 */
export function registerAppUpdates(
  pictures: ScreenPictures = () => [],
  scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
  scope = import.meta.env.BASE_URL,
): AppUpdates {
  const ready = new BehaviorSubject(false);
  const installFailed = new ReplaySubject<Error>(1);
  let applyUpdate = () => {};
  if (import.meta.env.PROD && 'serviceWorker' in navigator) {
    // A page that was already controlled when it loaded runs an older version once control
    // passes to a new one: it reloads. The first install takes over without a reload.
    let controlled = navigator.serviceWorker.controller !== null;
    let reloading = false;
    // Heard from the start and for any new worker, also one another page installed: the
    // registration below waits for the page to load, and a change before it must not be missed.
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      if (controlled && !reloading) {
        reloading = true;
        window.location.reload();
      }
      controlled = true;
    });
    void quietMoment()
      .then(() => import('workbox-window'))
      .then(async ({ Workbox }) => {
        const workbox = new Workbox(scriptUrl, { scope });
        workbox.addEventListener('waiting', () => ready.next(true));
        workbox.addEventListener('redundant', () => {
          debugLog('Service worker could not install');
          installFailed.next(new Error('The service worker could not install'));
        });
        applyUpdate = () => workbox.messageSkipWaiting();
        const registration = await workbox.register();
        if (!registration) return;
        // A long-open page still hears of new versions; offline the check just fails.
        setInterval(() => {
          registration.update().catch(() => {});
        }, UPDATE_CHECK_MS);
        // An active worker has its precache in, so the pictures come after it.
        const { active } = await navigator.serviceWorker.ready;
        const screen = { width: window.innerWidth, density: window.devicePixelRatio };
        active?.postMessage(keepPictures(pictures(screen)));
      })
      .catch((error: unknown) => debugLog(`Service worker not registered: ${errorText(error)}`));
  }
  return {
    updateReady$: ready.asObservable(),
    installFailed$: installFailed.asObservable(),
    applyUpdate: () => applyUpdate(),
  };
}
