/*
 * Checks which request addresses previewTarget moves to the page's origin: only those whose whole
 * host name matches, in either letter case, keeping path and query. A host that merely begins with
 * the backend's name stays unchanged.
 */
import { previewTarget } from './previewTarget';

describe('previewTarget', () => {
  const origin = 'http://127.0.0.1:8787';
  it.each([
    [
      'https://backend.example.test/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1',
      'http://127.0.0.1:8787/v3/ping/?_v=3&a=k&l=1&f=0&_cb=1',
    ],
    ['https://BACKEND.example.test/v3/event/?_s=ab', 'http://127.0.0.1:8787/v3/event/?_s=ab'],
    ['https://other.example.test/v3/ping/?x=1', 'https://other.example.test/v3/ping/?x=1'],
    [
      'https://backend.example.test.evil.test/v3/ping/',
      'https://backend.example.test.evil.test/v3/ping/',
    ],
  ])('sends %s to %s', (url, target) => {
    expect(previewTarget(url, 'backend.example.test', origin)).toBe(target);
  });
});
