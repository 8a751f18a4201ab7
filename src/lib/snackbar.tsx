import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
  type RefCallback,
} from 'react';

import type { Shown, SnackbarMessage } from './snackbar-message';

export type { SnackbarMessage } from './snackbar-message';

export type ShowSnackbar = (message: SnackbarMessage) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);
/** Sets the height (a CSS length) kept clear at the foot of the screen; null keeps none. */
const ClearanceContext = createContext<(height: string | null) => void>(() => {});
/** Sets the part of the screen that messages lie in; null leaves them at the foot. */
const AreaContext = createContext<(area: HTMLElement | null) => void>(() => {});
/** The height of the message at the foot of the screen, while one shows there; else 0. */
const StripContext = createContext(0);

const SnackbarView = lazy(() => import('./snackbar-view'));

/** The one snack-bar messenger of the app: a new message replaces the one on screen. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [clearance, setClearance] = useState<string | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  // A message at the foot takes its strip from the page; one in a page's own area takes none.
  const strip = open && !area ? height : 0;

  const show = useCallback<ShowSnackbar>((message) => {
    setShown((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);

  const value = useMemo(() => show, [show]);

  return (
    <SnackbarContext.Provider value={value}>
      <ClearanceContext.Provider value={setClearance}>
        <AreaContext.Provider value={setArea}>
          <StripContext.Provider value={strip}>{children}</StripContext.Provider>
        </AreaContext.Provider>
      </ClearanceContext.Provider>
      {shown && (
        // The first message brings the snack bar's code; most starts show none.
        <Suspense fallback={null}>
          <SnackbarView
            shown={shown}
            open={open}
            setOpen={setOpen}
            clearance={clearance}
            area={area}
            onHeight={setHeight}
          />
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}

/** Keeps messages above a strip at the foot of the screen (a banner) while mounted. */
export function useSnackbarClearance(height: string | null): void {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    setClearance(height);
    return () => setClearance(null);
  }, [setClearance, height]);
}

/**
 * Where a page's messages lie: at the foot of the element this ref is given, across its width.
 * A page whose controls fill the foot of the screen names a part that holds none (the player
 * its cover), so that a message never covers a control.
 */
export function useSnackbarArea(): RefCallback<HTMLElement> {
  const setArea = useContext(AreaContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      setArea(element);
      return () => setArea(null);
    },
    [setArea],
  );
}

/**
 * The height a message at the foot of the screen takes, 0 while none shows there: the page
 * frame keeps that much clear below its body, so that the message covers none of its controls.
 */
export function useMessageStrip(): number {
  return useContext(StripContext);
}

export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return show;
}
