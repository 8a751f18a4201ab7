import CloseIcon from '@mui/icons-material/Close';
import { Alert, Button, IconButton, Snackbar } from '@mui/material';
import type { ReactNode } from 'react';
import type { Shown } from './snackbar-message';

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

/** The message on screen, or the one going away. */
export default function SnackbarView({
  shown,
  open,
  setOpen,
  clearance,
}: {
  shown: Shown | null;
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The height kept clear at the foot of the screen, if any. */
  clearance: string | null;
}) {
  return (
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
        <Alert
          severity="error"
          variant="filled"
          onClose={() => setOpen(false)}
          // An error's own way on ("Try again") stands in for the close button.
          action={shown.action ? actionsOf(shown, () => setOpen(false)) : undefined}
        >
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
  );
}

// The toolkit's own distances from the foot of the screen, kept above what must stay clear.
function clearOf(height: string) {
  return {
    bottom: `calc(8px + ${height})`,
    '@media (min-width: 600px)': { bottom: `calc(24px + ${height})` },
  };
}
