import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

const NONE = Symbol('none');

/**
 * Latest value of an observable, or `initial` until it emits. The observable must be
 * stable across renders (memoise it), or every render resubscribes.
 */
export function useObservable<T>(source: Observable<T>, initial: T): T;
export function useObservable<T>(source: Observable<T>): T | undefined;
export function useObservable<T>(source: Observable<T>, initial?: T): T | undefined {
  // Taken as the value already shown: a source that repeats it as it is subscribed to (in the
  // commit's effects) then causes no second, synchronous render.
  const seed = initial === undefined ? NONE : initial;
  const latest = useRef<{ source: Observable<T>; value: T | typeof NONE }>({ source, value: seed });
  if (latest.current.source !== source) latest.current = { source, value: seed };

  const subscribe = useCallback(
    (notify: () => void) => {
      const subscription = source.subscribe((value) => {
        if (latest.current.source !== source) return;
        if (Object.is(latest.current.value, value)) return;
        latest.current = { source, value };
        notify();
      });
      return () => subscription.unsubscribe();
    },
    [source],
  );
  const value = useSyncExternalStore(
    subscribe,
    () => latest.current.value,
    () => latest.current.value,
  );
  return value === NONE ? initial : value;
}
