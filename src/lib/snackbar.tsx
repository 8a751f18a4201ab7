import { Alert, Snackbar } from '@mui/material';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

export interface SnackbarMessage {
  text: string;
  /** Milliseconds; defaults to 4000. */
  durationMs?: number;
  severity?: 'info' | 'success' | 'error';
}

export type ShowSnackbar = (message: SnackbarMessage) => void;

const SnackbarContext = createContext<ShowSnackbar | null>(null);

interface Shown extends SnackbarMessage {
  key: number;
}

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
      <Snackbar
        key={shown?.key}
        open={open && shown !== null}
        autoHideDuration={shown?.durationMs ?? 4000}
        onClose={(_, reason) => {
          if (reason !== 'clickaway') setOpen(false);
        }}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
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
          >
            {shown?.text}
          </Alert>
        )}
      </Snackbar>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): ShowSnackbar {
  const show = useContext(SnackbarContext);
  if (!show) throw new Error('useSnackbar needs a SnackbarProvider above it');
  return show;
}
