import { startTransition, useEffect, useState } from 'react';
import type { Observable } from 'rxjs';

/**
 * Latest value of an observable, taken in as a transition: the render it causes does not run
 * inside the task that caused the change, and React may slice it. A tap that starts a sound
 * or opens an ad thus ends as soon as it has asked, and the screen catches up a moment later.
 * Memoise the observable.
 */
export function useTransitionObservable<T>(source: Observable<T>, initial: T): T {
  const [value, setValue] = useState(initial);
  useEffect(() => {
    const subscription = source.subscribe((next) => startTransition(() => setValue(() => next)));
    return () => subscription.unsubscribe();
  }, [source]);
  return value;
}
