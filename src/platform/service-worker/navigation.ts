/**
 * Navigations the app shell must not answer: its files, and the documents shown inside frames
 * (the privacy page, the error page), which would otherwise turn into a second copy of the app.
 * Matched against the path and query of the request.
 */
export const SHELL_DENYLIST: readonly RegExp[] = [
  /^\/downloaded_assets\//,
  /^\/assets\//,
  // A last path segment with a dot is a file name.
  /^[^?]*\/[^/?]*\.[^/?]*(\?.*)?$/,
];

export function isAppNavigation(pathAndQuery: string): boolean {
  return !SHELL_DENYLIST.some((pattern) => pattern.test(pathAndQuery));
}
