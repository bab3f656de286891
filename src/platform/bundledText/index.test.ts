/*
 * Checks the browser reader with a stubbed fetch: a good answer gives its text, and a failed
 * status rejects with the address and the code.
 */
import type { ReadBundledText } from './types';

// Jest resolves ./index to the device adapter; this is the browser's.
const { readBundledText } = jest.requireActual<{ readBundledText: ReadBundledText }>('./index.ts');

const URL = '/assets/src/config/pages.0123456789abcdef0123456789abcdef.ndjson';

// Puts the real fetch back, so one test's stubbed answer cannot reach the next.
afterEach(() => jest.restoreAllMocks());

describe('readBundledText in the browser build', () => {
  it('fetches the file the export wrote and gives its text', async () => {
    const fetch = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"a":1}\n'));
    await expect(readBundledText(URL)).resolves.toBe('{"a":1}\n');
    expect(fetch).toHaveBeenCalledWith(URL);
  });

  it('fails on an answer that is not the file, rather than handing an error page on as records', async () => {
    // A 404 makes response.ok false, so the reader throws before it takes the body.
    jest.spyOn(global, 'fetch').mockResolvedValue(new Response('Not found', { status: 404 }));
    await expect(readBundledText(URL)).rejects.toThrow(`${URL} answered 404`);
  });
});
