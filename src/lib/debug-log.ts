/**
 * The app's diagnostic print. Silent in production builds; development builds and
 * tests may install a sink to read the lines.
 */
type Sink = (line: string) => void;

const defaultSink: Sink = import.meta.env.DEV
  ? // eslint-disable-next-line no-console
    (line) => console.debug(line)
  : () => {};

let sink: Sink = defaultSink;

export function debugLog(line: string): void {
  sink(line);
}

/** Replaces the sink; returns a function that puts the previous one back. */
export function setDebugLogSink(next: Sink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** Silences debug printing for the rest of the process (release start-up). */
export function silenceDebugLog(): void {
  if (!import.meta.env.DEV) sink = () => {};
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
