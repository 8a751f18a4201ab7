import CloseIcon from '@mui/icons-material/Close';
import { Alert, Button, IconButton, Snackbar } from '@mui/material';
import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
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
  area,
  onHeight,
}: {
  shown: Shown | null;
  open: boolean;
  setOpen: (open: boolean) => void;
  /** The height kept clear at the foot of the screen, if any. */
  clearance: string | null;
  /** The element whose foot the message lies at, if a page named one. */
  area: HTMLElement | null;
  /** Told the message's height as it comes and as it changes. */
  onHeight: (height: number) => void;
}) {
  const box = useBox(area);
  const [root, setRoot] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (!root) return;
    const observer = new ResizeObserver(() => onHeight(root.getBoundingClientRect().height));
    observer.observe(root);
    return () => observer.disconnect();
  }, [root, onHeight]);
  return (
    <Snackbar
      key={shown?.key}
      ref={setRoot}
      open={open && shown !== null}
      autoHideDuration={shown?.durationMs === undefined ? 4000 : shown.durationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={clearance && !box ? clearOf(clearance) : undefined}
      style={box ? placeIn(box) : undefined}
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

/** Where an element lies on the screen, kept up to date as it or the screen changes size. */
function useBox(element: HTMLElement | null): DOMRect | null {
  // Measured as the message first mounts, so that it shows in its place from the first frame.
  const [box, setBox] = useState<{ element: HTMLElement; rect: DOMRect } | null>(() =>
    element ? { element, rect: element.getBoundingClientRect() } : null,
  );
  useLayoutEffect(() => {
    if (!element) return;
    const view = element.ownerDocument.defaultView;
    const measure = () => setBox({ element, rect: element.getBoundingClientRect() });
    // It reports the first size as it starts to observe.
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    view?.addEventListener('resize', measure);
    return () => {
      observer.disconnect();
      view?.removeEventListener('resize', measure);
    };
  }, [element]);
  return box && box.element === element ? box.rect : null;
}

// The toolkit's own gap from the edges of the screen, kept from the edges of the area.
const GAP = 8;

/** The message at the foot of the area, across its width less the gaps. Inline: it wins. */
function placeIn(box: DOMRect): CSSProperties {
  const doc = document.documentElement;
  return {
    left: box.left + GAP,
    right: doc.clientWidth - box.right + GAP,
    bottom: doc.clientHeight - box.bottom + GAP,
    top: 'auto',
    transform: 'none',
    justifyContent: 'center',
  };
}

// The toolkit's own distances from the foot of the screen, kept above what must stay clear.
function clearOf(height: string) {
  return {
    bottom: `calc(8px + ${height})`,
    '@media (min-width: 600px)': { bottom: `calc(24px + ${height})` },
  };
}
