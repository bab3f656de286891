// Where the preview build sends a request: the builder backend's host is stood in for by
// the preview server on the page's own origin; every other host is left alone.

export function previewTarget(url: string, backendHost: string, origin: string): string {
  const parsed = new URL(url);
  return parsed.hostname.toLowerCase() === backendHost
    ? `${origin}${parsed.pathname}${parsed.search}`
    : url;
}
