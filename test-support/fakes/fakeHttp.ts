// A fake HTTP port: records every requested URL and answers through a settable responder.
import type { HttpClient, HttpResponse } from '../../src/platform/http/types';

/**
 * Answers `get` calls through one replaceable function and keeps the URLs in call order. The
 * function is looked up at the moment of each request, so a test can swap it between two requests
 * without building a new client.
 */
export type Responder = (url: string) => HttpResponse | Promise<HttpResponse>;

export const jsonResponse = (body: unknown, status = 200): HttpResponse => ({
  status,
  contentType: 'application/json; charset=utf-8',
  bodyText: JSON.stringify(body),
});

export const textResponse = (bodyText: string, status = 200): HttpResponse => ({
  status,
  contentType: 'text/html',
  bodyText,
});

export type FakeHttp = HttpClient & {
  readonly requests: string[];
  respondWith(responder: Responder): void;
};

export function createFakeHttp(responder: Responder = () => jsonResponse({})): FakeHttp {
  let respond = responder;
  const requests: string[] = [];
  return {
    requests,
    respondWith(next) {
      respond = next;
    },
    async get(url) {
      // Recorded before the responder runs, so a request that throws or rejects still counts.
      requests.push(url);
      return respond(url);
    },
  };
}
