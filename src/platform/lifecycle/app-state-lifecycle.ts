import type { AppLifecycle } from './lifecycle';

/** The part of the native app plug-in the lifecycle listens to. */
export interface AppStateSource {
  addListener(
    eventName: 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The wrapped app's own state changes: active is resumed, inactive is paused. The plug-in's
 * code loads on first use, so the browser never fetches it. The loader hands back the module,
 * never the plug-in itself: a plug-in answers every property, `then` too, so a promise that
 * resolves to one waits forever on a native method that does not exist.
 */
export function createAppStateLifecycle(
  loadModule: () => Promise<{ readonly App: AppStateSource }> = () => import('@capacitor/app'),
): AppLifecycle {
  return {
    subscribe(listener) {
      let removed = false;
      const handle = loadModule().then(({ App }) =>
        App.addListener('appStateChange', ({ isActive }) => {
          if (!removed) listener(isActive ? 'resumed' : 'paused');
        }),
      );
      return () => {
        removed = true;
        void handle.then((h) => h.remove()).catch(() => {});
      };
    },
  };
}
