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
