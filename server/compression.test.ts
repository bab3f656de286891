/**
 * @jest-environment node
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { acceptedEncodings, writeCompressedCopies } from './compression';
import { makeFixture, startServer, type Running } from './testServer';

/**
 * Writes a small build with its compressed copies, serves it, and checks which form of a file each
 * client receives. Requests go through Node's plain HTTP client, which neither asks for
 * compression nor undoes it, so headers and bytes are seen as sent. Decoding happens in a separate
 * step that compares the result with the source text. All tests share one server and one build,
 * made once, and change neither.
 */
const SCRIPT = '/_expo/static/js/web/entry-0a1b2c.js';
const FONT = '/assets/node_modules/icons/Icons.0123456789abcdef0123456789abcdef.woff2';
const TRUETYPE = '/assets/node_modules/faces/Face.0123456789abcdef0123456789abcdef.ttf';
/**
 * Repeated text, about 3200 characters, is large enough to be worth a copy and shrinks well.
 */
const script = `console.log(${JSON.stringify('the app '.repeat(400))});\n`;
const article = `<p>${'An article. '.repeat(300)}</p>`;

let running: Running;
let distDir: string;
beforeAll(async () => {
  const fixture = makeFixture();
  distDir = fixture.distDir;
  writeFileSync(join(distDir, SCRIPT), script);
  mkdirSync(join(distDir, FONT, '..'), { recursive: true });
  // Both fonts get the same 2048 bytes, so the kind of file and not its size or content decides
  // which one is given a copy.
  writeFileSync(join(distDir, FONT), Buffer.alloc(2048, 7));
  mkdirSync(join(distDir, TRUETYPE, '..'), { recursive: true });
  writeFileSync(join(distDir, TRUETYPE), Buffer.alloc(2048, 7));
  // Goes into the asset bundle and not into the build folder handed to the compressor below, so
  // its compression has to happen while it is sent.
  writeFileSync(join(fixture.bundleDir, 'downloaded_assets/custompage_1_abc/index.html'), article);
  // Runs after the files are written, since it can copy only what is there, and before the server
  // takes requests.
  await writeCompressedCopies(distDir);
  running = await startServer(fixture);
});
afterAll(() => running.server.close());

type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer };

function get(path: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // Without an agent each request has a connection of its own, so none is kept open for reuse
    // when the server closes.
    const req = httpRequest(
      { host: '127.0.0.1', port: running.port, path, headers, agent: false },
      (res) => {
        // Kept as buffers and joined at the end; turning chunks into text would damage compressed
        // bytes.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end();
  });
}

/**
 * Trusts the header to name the encoding, so a wrong header makes decompression fail or the text
 * differ.
 */
const decoded = ({ headers, body }: Answer) =>
  (headers['content-encoding'] === 'br'
    ? brotliDecompressSync(body)
    : headers['content-encoding'] === 'gzip'
      ? gunzipSync(body)
      : body
  ).toString('utf8');

describe('compressed copies of the build', () => {
  it('are written beside the text and TrueType files only, and hold the same bytes', () => {
    const file = join(distDir, SCRIPT);
    expect(brotliDecompressSync(readFileSync(`${file}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${file}.gz`)).toString()).toBe(script);
    // A WOFF2 font is compressed already; a file of a few bytes is not worth a copy.
    expect(existsSync(join(distDir, `${FONT}.br`))).toBe(false);
    expect(existsSync(join(distDir, `${TRUETYPE}.br`))).toBe(true);
    expect(existsSync(join(distDir, '_expo/static/js/web/entry-0a1b2c.js.gz'))).toBe(true);
    expect(existsSync(join(distDir, 'index.html.br'))).toBe(false);
  });

  // The server's preference counts, not the client's order: br wins although it is listed last. A
  // weight of 0 refuses an encoding, so the third case falls back to gzip, and identity asks for
  // the plain file.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
  ])('are sent as the best one of "%s": %s', async (acceptEncoding, encoding) => {
    const answer = await get(SCRIPT, { 'accept-encoding': acceptEncoding });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too, or a cache could hand one client's form to another that
    // cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // Must be the length of the copy that was sent, not of the original script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(script);
  });

  it('carry an entity tag of their own, which a repeated request of the same kind matches', async () => {
    const br = await get(SCRIPT, { 'accept-encoding': 'br' });
    const plain = await get(SCRIPT);
    // With a shared tag, a client holding one form could be told that the other is unchanged.
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    const again = await get(SCRIPT, {
      'accept-encoding': 'br',
      'if-none-match': String(br.headers.etag),
    });
    // The 304 has no body, yet it still names the encoding of the form it confirms.
    expect([again.status, again.headers['content-encoding']]).toEqual([304, 'br']);
  });
});

describe("the server's other answers", () => {
  it('compress a file of the asset bundle as it is sent', async () => {
    const answer = await get('/bundle/downloaded_assets/custompage_1_abc/index.html', {
      'accept-encoding': 'gzip, br',
    });
    expect([answer.status, answer.headers['content-encoding']]).toEqual([200, 'br']);
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(answer)).toBe(article);
  });

  it('keep hashed assets for a year and compress no font', async () => {
    const answer = await get(FONT, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    // 365 days of 86400 seconds make 31536000. Such a long life suits names that carry a hash,
    // because changed content gets a new name.
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('acceptedEncodings', () => {
  it('reads the names a client allows and leaves out those it refuses', () => {
    // Names come back in lower case and in the client's order; the weight of 0.8 does not move
    // gzip, while deflate with 0 is dropped. Spaces around the names are ignored.
    expect([...acceptedEncodings('gzip;q=0.8, br , deflate;q=0, ZSTD')]).toEqual([
      'gzip',
      'br',
      'zstd',
    ]);
  });
});
