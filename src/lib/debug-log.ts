/**
 * The app's diagnostic print: the console's debug level in development builds (and tests,
 * which read it there), nothing in production builds.
 */
const print: (line: string) => void = import.meta.env.DEV
  ? // eslint-disable-next-line no-console
    (line) => console.debug(line)
  : () => {};

export function debugLog(line: string): void {
  print(line);
}

/**
 * Start-up's first step for a release: debug printing is off. A production build has none to
 * begin with, so nothing is left to turn off at run time.
 */
export function silenceDebugLog(): void {}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}
