import {
  createContext,
  lazy,
  Suspense,
  useCallback,
  useContext,
  useMemo,
  useState,
  type ReactNode,
} from 'react';

export interface SnackbarMessage {
  text: string;
  /** Milliseconds; defaults to 4000. `null` keeps the message until it is acted on or dismissed. */
  durationMs?: number | null;
  severity?: 'info' | 'success' | 'error';
  /** A text button on the message; pressing it also closes the message. */
  action?: { label: string; onClick: () => void };
}

/** A message with the number that tells it from the one before. */
export interface Shown extends SnackbarMessage {
  key: number;
}

export type ShowSnackbar = (message: SnackbarMessage) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);

const SnackbarView = lazy(() => import('./snackbar-view'));

/** The one snack-bar messenger of the app: a new message replaces the one on screen. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);

  const show = useCallback<ShowSnackbar>((message) => {
    setShown((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);

  const value = useMemo(() => show, [show]);

  return (
    <SnackbarContext.Provider value={value}>
      {children}
      {shown && (
        // The first message brings the snack bar's code; most starts show none.
        <Suspense fallback={null}>
          <SnackbarView shown={shown} open={open} setOpen={setOpen} />
        </Suspense>
      )}
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return show;
}
