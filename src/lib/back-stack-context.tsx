import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { BackStack } from './back-stack';

// None above a part drawn on its own (a unit test of a control): it then keeps no entries.
const BackStackContext = createContext<BackStack | null>(null);

export function BackStackProvider({ stack, children }: { stack: BackStack; children: ReactNode }) {
  return <BackStackContext.Provider value={stack}>{children}</BackStackContext.Provider>;
}

export function useBackStack(): BackStack | null {
  return useContext(BackStackContext);
}

/**
 * Keeps a back-stack entry while `open` is true: Back calls `onBack`, which closes the overlay;
 * when `open` turns false any other way (its own controls), the entry is taken back.
 */
export function useBackEntry(open: boolean, onBack: () => void): void {
  const stack = useBackStack();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!open || !stack) return;
    return stack.push(() => latest.current());
  }, [open, stack]);
}

/**
 * Like `useBackEntry`, for an overlay whose open state is a stream: the entry follows it
 * outside React, so opening the overlay renders nothing. `open$` must be the same stream from
 * render to render.
 */
export function useBackEntryOf(open$: Observable<boolean>, onBack: () => void): void {
  const stack = useBackStack();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!stack) return;
    let takeBack: (() => void) | null = null;
    const subscription = open$.subscribe((open) => {
      if (open && !takeBack) {
        takeBack = stack.push(() => {
          takeBack = null;
          latest.current();
        });
      } else if (!open && takeBack) {
        const entry = takeBack;
        takeBack = null;
        entry();
      }
    });
    return () => {
      subscription.unsubscribe();
      takeBack?.();
    };
  }, [open$, stack]);
}

/**
 * Runs a page change once everything open over the page is closed and its entries taken back,
 * so the change starts from the page's own history entry.
 */
export function useLeaveOverlays(): (then: () => void) => void {
  const stack = useBackStack();
  return useCallback((then) => (stack ? stack.leave(then) : then()), [stack]);
}
