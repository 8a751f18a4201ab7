import CloseIcon from '@mui/icons-material/Close';
import { Alert, Button, IconButton, Snackbar } from '@mui/material';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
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

export type ShowSnackbar = (message: SnackbarMessage) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);
/** Sets the height (a CSS length) kept clear at the foot of the screen; null keeps none. */
const ClearanceContext = createContext<(height: string | null) => void>(() => {});

interface Shown extends SnackbarMessage {
  key: number;
}

/** The action button, and a way to dismiss a message that does not go by itself. */
function actionsOf(shown: Shown, close: () => void): ReactNode {
  return (
    <>
      {shown.action && (
        <Button
          color="inherit"
          size="small"
          onClick={() => {
            close();
            shown.action?.onClick();
          }}
        >
          {shown.action.label}
        </Button>
      )}
      {shown.durationMs === null && (
        <IconButton color="inherit" size="small" aria-label="Dismiss" onClick={close}>
          <CloseIcon fontSize="small" />
        </IconButton>
      )}
    </>
  );
}

/** The one snack-bar messenger of the app: a new message replaces the one on screen. */
export function SnackbarProvider({ children }: { children: ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [open, setOpen] = useState(false);
  const [clearance, setClearance] = useState<string | null>(null);

  const show = useCallback<ShowSnackbar>((message) => {
    setShown((previous) => ({ ...message, key: (previous?.key ?? 0) + 1 }));
    setOpen(true);
  }, []);

  const value = useMemo(() => show, [show]);

  return (
    <SnackbarContext.Provider value={value}>
      <ClearanceContext.Provider value={setClearance}>{children}</ClearanceContext.Provider>
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        autoHideDuration={shown?.durationMs === undefined ? 4000 : shown.durationMs}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
        sx={clearance ? clearOf(clearance) : undefined}
      >
        {shown?.severity === 'error' ? (
          <Alert severity="error" variant="filled" onClose={() => setOpen(false)}>
            {shown.text}
          </Alert>
        ) : (
          <Alert
            severity={shown?.severity ?? 'info'}
            variant="filled"
            icon={false}
            sx={{ bgcolor: 'grey.900', color: 'common.white' }}
            action={
              shown && (shown.action || shown.durationMs === null)
                ? actionsOf(shown, () => setOpen(false))
                : undefined
            }
          >
            {shown?.text}
          </Alert>
        )}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

// The toolkit's own distances from the foot of the screen, kept above what must stay clear.
function clearOf(height: string) {
  return {
    bottom: `calc(8px + ${height})`,
    '@media (min-width: 600px)': { bottom: `calc(24px + ${height})` },
  };
}

/** Keeps messages above a strip at the foot of the screen (a banner) while mounted. */
export function useSnackbarClearance(height: string | null): void {
  const setClearance = useContext(ClearanceContext);
  useEffect(() => {
    setClearance(height);
    return () => setClearance(null);
  }, [setClearance, height]);
}

export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return show;
}
