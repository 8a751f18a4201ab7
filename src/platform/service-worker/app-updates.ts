import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { debugLog, errorText } from '../../lib/debug-log';
import { pageIdle } from './page-idle';
import type { ScreenPictures } from './picture-message';

export type { ScreenPictures };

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
    // The registration's code comes once the page is idle, after the first screen's.
    void pageIdle()
      .then(() => import('./worker-registration'))
      .then((m) =>
        m.registerWorker({
          scriptUrl,
          scope,
          pictures,
          onWaiting: () => ready.next(true),
          onInstallFailed: (error) => installFailed.next(error),
          setApplyUpdate: (apply) => (applyUpdate = apply),
        }),
      )
      .catch((error: unknown) => debugLog(`Service worker not registered: ${errorText(error)}`));
  }
  return {
    updateReady$: ready.asObservable(),
    installFailed$: installFailed.asObservable(),
    applyUpdate: () => applyUpdate(),
  };
}
