export type LifecycleState = 'paused' | 'resumed';
export type LifecycleListener = (state: LifecycleState) => void;

/** The app going to the background (paused) and coming back (resumed). */
export interface AppLifecycle {
  subscribe(listener: LifecycleListener): () => void;
}

/** Page visibility: the browser's way of telling the app went to the background and back. */
export function createVisibilityLifecycle(doc: Document = document): AppLifecycle {
  return {
    subscribe(listener) {
      const onChange = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
