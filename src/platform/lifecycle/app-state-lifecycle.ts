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
 * code loads on first use, so the browser never fetches it.
 */
export function createAppStateLifecycle(
  loadSource: () => Promise<AppStateSource> = () =>
    import('@capacitor/app').then((plugin) => plugin.App),
): AppLifecycle {
  return {
    subscribe(listener) {
      let removed = false;
      const handle = loadSource().then((source) =>
        source.addListener('appStateChange', ({ isActive }) => {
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
