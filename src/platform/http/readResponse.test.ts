/*
 * Checks that readResponse picks the decoder from the Content-Type header and falls back to UTF-8,
 * using Node's fuller TextDecoder in place of the runtime's.
 */
import { TextDecoder as FullTextDecoder } from 'util';

import { readResponse } from './readResponse';

// "é" is 0xE9 in Latin-1 and 0xC3 0xA9 in UTF-8.
const bytes = (...values: number[]) => new Uint8Array(values);

describe('readResponse', () => {
  // The test runtime installs a UTF-8-only decoder, as on device; browsers know every charset.
  const runtimeDecoder = global.TextDecoder;
  // readResponse looks TextDecoder up at each call, so swapping the global is enough; it's put
  // back afterwards for code that expects the runtime's own.
  beforeAll(() => {
    global.TextDecoder = FullTextDecoder as typeof TextDecoder;
  });
  afterAll(() => {
    global.TextDecoder = runtimeDecoder;
  });

  it.each([
    [
      'the declared charset',
      'application/json; charset=ISO-8859-1',
      bytes(0x22, 0xe9, 0x22),
      '"é"',
    ],
    ['a quoted charset', 'text/plain; charset="utf-8"', bytes(0xc3, 0xa9), 'é'],
    ['UTF-8 when none is declared', 'application/json', bytes(0xc3, 0xa9), 'é'],
    ['UTF-8 for an unknown charset', 'text/plain; charset=x-nonsense', bytes(0xc3, 0xa9), 'é'],
  ])('decodes with %s', async (_, contentType, body, text) => {
    // The 500 shows that an error status doesn't stop the body from being decoded. For x-nonsense
    // the decoder's constructor throws, and 0xC3 0xA9 is then read as UTF-8 "é".
    const response = new Response(body, { status: 500, headers: { 'content-type': contentType } });
    await expect(readResponse(response)).resolves.toEqual({
      status: 500,
      contentType,
      bodyText: text,
    });
  });

  it('reports a missing content type as null', async () => {
    const response = new Response(bytes(0x7b, 0x7d));
    response.headers.delete('content-type');
    await expect(readResponse(response)).resolves.toMatchObject({
      contentType: null,
      bodyText: '{}',
    });
  });
});
