import { useLayoutEffect, useRef } from 'react';

/** A ref that holds the latest render's value, for callbacks that outlive the render. */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
