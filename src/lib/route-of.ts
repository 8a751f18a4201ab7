/** The route of `path` below `base`, without a trailing "/"; null outside the app. */
export function routeOf(path: string, base: string): string | null {
  if (`${path}/` === base) return '/';
  if (!path.startsWith(base)) return null;
  const route = `/${path.slice(base.length)}`;
  return route.length > 1 && route.endsWith('/') ? route.slice(0, -1) : route;
}
