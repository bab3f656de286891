// Device HTTP client: requests go out exactly as built.
import { readResponse } from './readResponse';
import type { HttpClient, HttpClientOptions } from './types';

export function createHttpClient(_options: HttpClientOptions): HttpClient {
  return {
    async get(url) {
      return readResponse(await fetch(url));
    },
  } satisfies HttpClient;
}
