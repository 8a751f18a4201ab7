import { useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

const NONE = Symbol('none');

/** The latest value of one source, as a store for `useSyncExternalStore`. */
class LatestValue<T> {
  constructor(
    readonly source: Observable<T>,
    private value: T | typeof NONE,
  ) {}

  readonly subscribe = (notify: () => void) => {
    const subscription = this.source.subscribe((value) => {
      if (Object.is(this.value, value)) return;
      this.value = value;
      notify();
    });
    return () => subscription.unsubscribe();
  };

  readonly current = () => this.value;
}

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
  const [stored, setStored] = useState(() => new LatestValue(source, seed));
  let latest = stored;
  if (stored.source !== source) {
    latest = new LatestValue(source, seed);
    setStored(latest);
  }
  const value = useSyncExternalStore(latest.subscribe, latest.current, latest.current);
  return value === NONE ? initial : value;
}
