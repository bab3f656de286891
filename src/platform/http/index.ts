// Browser (preview) HTTP client: the preview server stands in for the builder backend,
// so requests for the backend's host go to the page's own origin, same path and query.
import { previewTarget } from './previewTarget';
import { readResponse } from './readResponse';
import type { HttpClient, HttpClientOptions } from './types';

export function createHttpClient({ backendBaseUrl }: HttpClientOptions): HttpClient {
  const backendHost = new URL(backendBaseUrl).hostname.toLowerCase();
  return {
    async get(url) {
      return readResponse(await fetch(previewTarget(url, backendHost, window.location.origin)));
    },
  } satisfies HttpClient;
}
