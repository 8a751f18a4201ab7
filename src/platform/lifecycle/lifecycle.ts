export type LifecycleState = 'paused' | 'resumed';
export type LifecycleListener = (state: LifecycleState) => void;

/** The app going to the background (paused) and coming back (resumed). */
export interface AppLifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

/** Page visibility in the browser; the wrapped app's web view follows the app's state the same way. */
export function createVisibilityLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
