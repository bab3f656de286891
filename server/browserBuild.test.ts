/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_STAMP, staleReason } from './browserBuild';

function age(path: string, secondsAgo: number): void {
  const at = new Date(Date.now() - secondsAgo * 1000);
  utimesSync(path, at, at);
}

function touch(path: string, secondsAgo: number): void {
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, 'x');
  age(path, secondsAgo);
}

it('rebuilds when there is no finished build or any input is newer than its stamp', () => {
  const root = mkdtempSync(join(tmpdir(), 'preview-build-'));
  const dist = join(root, 'dist');
  touch(join(root, 'src/core/deep/module.ts'), 300);
  touch(join(root, 'package.json'), 300);
  // A folder changes when a file in it is added or removed, which also needs a rebuild.
  for (const folder of ['src/core/deep', 'src/core', 'src']) age(join(root, folder), 300);
  touch(join(dist, 'index.html'), 200);
  expect(staleReason(root, dist)).toMatch(/no finished browser build/);

  touch(join(dist, BUILD_STAMP), 200);
  expect(staleReason(root, dist)).toBeNull();

  // Files outside the inputs, such as the server's own, do not count.
  touch(join(root, 'server/main.ts'), 10);
  expect(staleReason(root, dist)).toBeNull();

  touch(join(root, 'src/core/deep/module.ts'), 10);
  expect(staleReason(root, dist)).toBe('src changed since the last build');
});
