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

import { LeftOutOnError } from './left-out-on-error';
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

const loadView = () => import('./snackbar-view');
interface View {
  Component: ReturnType<typeof lazy<typeof import('./snackbar-view').default>>;
  failed: boolean;
  attempt: number;
}
const newView = (attempt: number): View => ({ Component: lazy(loadView), failed: false, attempt });

/** The one snack-bar messenger of the app: a new message replaces the one on screen. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [clearance, setClearance] = useState<string | null>(null);
  const [area, setArea] = useState<HTMLElement | null>(null);
  const [height, setHeight] = useState(0);
  // A message at the foot takes its strip from the page; one in a page's own area takes none.
  const strip = open && !area ? height : 0;
  // A view whose code could not be fetched is asked for again with the next message; till
  // then messages show plain, never not at all.
  const [view, setView] = useState(() => newView(0));

  const show = useCallback<ShowSnackbar>((message) => {
    setShown((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
    setView((current) => (current.failed ? newView(current.attempt + 1) : current));
  }, []);

  const value = useMemo(() => show, [show]);

  return (
    <SnackbarContext.Provider value={value}>
      <ClearanceContext.Provider value={setClearance}>
        <AreaContext.Provider value={setArea}>
          <StripContext.Provider value={strip}>{children}</StripContext.Provider>
        </AreaContext.Provider>
      </ClearanceContext.Provider>
      {shown &&
        (view.failed ? (
          open && <PlainMessage shown={shown} close={() => setOpen(false)} />
        ) : (
          // The first message brings the snack bar's code; most starts show none.
          <LeftOutOnError
            key={view.attempt}
            onError={() => setView((current) => ({ ...current, failed: true }))}
          >
            <Suspense fallback={null}>
              <view.Component
                shown={shown}
                open={open}
                setOpen={setOpen}
                clearance={clearance}
                area={area}
                onHeight={setHeight}
              />
            </Suspense>
          </LeftOutOnError>
        ))}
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

/** A message without the snack bar's code: plain, kept until it is acted on or dismissed. */
function PlainMessage({ shown, close }: { shown: Shown; close: () => void }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        left: 8,
        right: 8,
        bottom: 8,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 8px 6px 16px',
        borderRadius: 4,
        background: '#323232',
        color: '#fff',
        font: '14px/20px Roboto, sans-serif',
      }}
    >
      <span style={{ flex: 1 }}>{shown.text}</span>
      {shown.action && (
        <button
          type="button"
          style={PLAIN_BUTTON}
          onClick={() => {
            close();
            shown.action?.onClick();
          }}
        >
          {shown.action.label}
        </button>
      )}
      <button type="button" style={PLAIN_BUTTON} onClick={close}>
        Dismiss
      </button>
    </div>
  );
}

const PLAIN_BUTTON = {
  background: 'none',
  border: 0,
  color: 'inherit',
  font: 'inherit',
  fontWeight: 500,
  textTransform: 'uppercase',
  padding: '6px 8px',
} as const;
