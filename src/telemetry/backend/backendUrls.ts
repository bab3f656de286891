// The two request URLs of the builder backend: always https on the default port of the
// configured host, at fixed paths, with the query in a fixed key order.

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

// scheme "://" [userinfo "@"] host, where host is a bracketed IPv6 literal or a name.
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]+)/i;

/** The host of a base URL; scheme, port and path are dropped on purpose. */
export function hostOf(baseUrl: string): string {
  const host = baseUrl.trim().match(AUTHORITY)?.[1];
  if (!host) throw new Error(`Backend base URL has no host: ${baseUrl}`);
  return host.toLowerCase();
}

export function backendUrl(
  host: string,
  path: string,
  query: ReadonlyArray<readonly [string, string]>,
): string {
  const encoded = query
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${encoded}`;
}
