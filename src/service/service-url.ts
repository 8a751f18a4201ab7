/** Host and optional port of the service's base address; every request goes out over https. */
export function serviceAuthority(baseUrl: string): string {
  const authority = new URL(baseUrl).host;
  if (!authority) throw new Error('The service base URL has no host');
  return authority;
}

/** An https URL with its query pairs form-encoded in the given order. */
export function serviceUrl(
  authority: string,
  path: string,
  query: readonly (readonly [string, string])[],
): string {
  const search = new URLSearchParams(query.map(([key, value]) => [key, value])).toString();
  return `https://${authority}${path}?${search}`;
}
