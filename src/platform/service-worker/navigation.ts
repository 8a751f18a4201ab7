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

/**
 * The document the build drew for the route a navigation opens (`/about` → `/about.html`);
 * null for the site's root, whose document is the index. A route without a document of its
 * own gets the index, as from the host.
 */
export function routeDocument(pathname: string): string | null {
  const path = pathname.replace(/\/+$/, '');
  return path === '' ? null : `${path}.html`;
}
