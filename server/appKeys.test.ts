/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAppKeys, parseDsn } from './appKeys';

/**
 * Runs the key loader against real files in fresh temporary folders, with the environment passed
 * as a plain object so the process's own variables play no part. The object below is written as
 * JSON, loaded and compared with the normalised result. The DSN parser is then tried alone on
 * texts it must reject.
 */
const services = {
  backendAppKey: '89FFBC35-299B-6261-B443-0AA234DC5400',
  backendShortKey: '0211f453',
  crashReporterDsn: 'https://667de210884a5d6e9279ed56cf4add94@crash.example.com/4821937',
};

function servicesFile(content: string): string {
  const path = join(mkdtempSync(join(tmpdir(), 'preview-keys-')), 'services.json');
  writeFileSync(path, content);
  return path;
}

describe('loadAppKeys', () => {
  it('reads the generated services and lets the environment override each key', () => {
    const path = servicesFile(JSON.stringify(services));
    // The app key comes back in lower case, and the DSN is cut to its user part and last path
    // segment.
    expect(loadAppKeys(path, {})).toEqual({
      appKey: '89ffbc35-299b-6261-b443-0aa234dc5400',
      shortKey: '0211f453',
      dsn: { publicKey: '667de210884a5d6e9279ed56cf4add94', projectId: '4821937' },
    });
    expect(
      loadAppKeys(path, {
        BACKEND_APP_KEY: '00000000-0000-0000-0000-000000000001',
        BACKEND_SHORT_KEY: 'ffffffff',
        SENTRY_DSN: 'https://abc@localhost:8080/7',
      }),
    ).toEqual({
      appKey: '00000000-0000-0000-0000-000000000001',
      shortKey: 'ffffffff',
      dsn: { publicKey: 'abc', projectId: '7' },
    });
  });

  // The table is built while tests are collected, so its file exists before any case runs. An
  // empty object parses, so that case fails on the absent keys and not on reading.
  it.each([
    ['a missing file', join(tmpdir(), 'no-such-dir', 'services.json'), /Cannot read/],
    ['a file without the backend keys', servicesFile('{}'), /app key and short key are missing/],
  ])('explains %s', (_case, path, message) => {
    expect(() => loadAppKeys(path, {})).toThrow(message);
  });
});

it.each([
  '',
  'not a url',
  'https://crash.example.com/42',
  'https://key@crash.example.com/',
  'ftp://k@h/1',
])('finds no DSN identity in %j', (dsn) => {
  expect(parseDsn(dsn)).toBeUndefined();
});
