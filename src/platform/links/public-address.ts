/**
 * The address at which someone else opens this app: its start, with a trailing slash, so that a
 * page's route resolves below it. In a browser that is where the app is served. The wrapped
 * app's own pages live at an address only the phone can open, so there it is the public web
 * app's address from the build settings, and null (no links to hand out) when none is set or
 * the setting is no web address.
 */
export function publicAddressOf(
  native: boolean,
  publicWebAppUrl: string,
  servedAt: string = new URL(import.meta.env.BASE_URL, window.location.href).href,
): string | null {
  if (!native) return servedAt;
  let url: URL;
  try {
    url = new URL(publicWebAppUrl);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.search = '';
  url.hash = '';
  if (!url.pathname.endsWith('/')) url.pathname += '/';
  return url.href;
}

/** The address of one of the app's routes ("/about"), query included, below `publicAddress`. */
export function publicLink(publicAddress: string, route: string, search = ''): string {
  return new URL(route.replace(/^\/+/, '') + search, publicAddress).href;
}
