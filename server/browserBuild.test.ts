/**
 * @jest-environment node
 */
import {
  lutimesSync,
  mkdirSync,
  mkdtempSync,
  symlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BUILD_STAMP, staleReason } from './browserBuild';

/**
 * Tests the staleness check on small made-up trees whose modification times are set by hand, in
 * seconds before now, so a smaller number means newer. Creating an entry renews the time of the
 * folder that holds it, so folders have to be aged after their contents are in place. Links need
 * lutimesSync as the setter, because utimesSync would follow the link and change its target.
 */
function age(path: string, secondsAgo: number, set = utimesSync): void {
  const at = new Date(Date.now() - secondsAgo * 1000);
  set(path, at, at);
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
  // A page without a stamp counts as unfinished, as when a build stops before its last step.
  touch(join(dist, 'index.html'), 200);
  expect(staleReason(root, dist)).toMatch(/no finished browser build/);

  // The inputs are 300 seconds old and the stamp 200, so nothing is newer than the build.
  touch(join(dist, BUILD_STAMP), 200);
  expect(staleReason(root, dist)).toBeNull();

  // Files outside the inputs, such as the server's own, do not count.
  touch(join(root, 'server/main.ts'), 10);
  expect(staleReason(root, dist)).toBeNull();

  touch(join(root, 'src/core/deep/module.ts'), 10);
  // The module is now 10 seconds old against the stamp's 200. The reason names the listed input,
  // src, and not the file in it.
  expect(staleReason(root, dist)).toBe('src changed since the last build');
});

it('follows no link, and names each one that leads out of its tree, back up it or nowhere', () => {
  const root = mkdtempSync(join(tmpdir(), 'preview-build-'));
  const dist = join(root, 'dist');
  const article = join(root, 'assets/downloaded_assets/custompage_1_abc');
  touch(join(article, 'index.html'), 300);
  touch(join(root, 'shared/logo.png'), 10);
  // Resolved from the folder that holds the link, so it leads to assets, which contains that
  // folder.
  symlinkSync('../..', join(article, 'up'));
  symlinkSync(join(root, 'shared'), join(article, 'shared'));
  symlinkSync(join(root, 'missing.png'), join(article, 'missing.png'));
  // Leads to a file in the same tree that the walk counts anyway, so no message is expected for
  // it.
  symlinkSync('index.html', join(article, 'start.html'));
  for (const link of ['up', 'shared', 'missing.png', 'start.html'])
    age(join(article, link), 300, lutimesSync);
  for (const folder of ['assets/downloaded_assets/custompage_1_abc', 'assets/downloaded_assets']) {
    age(join(root, folder), 300);
  }
  // The parent folders were renewed when their entries were created; left so, they alone would
  // make the build look stale.
  age(join(root, 'assets'), 300);
  touch(join(dist, 'index.html'), 200);
  touch(join(dist, BUILD_STAMP), 200);

  const messages: string[] = [];
  // The newer file behind the link out of the tree is no input of the build.
  expect(staleReason(root, dist, [], (message) => messages.push(message))).toBeNull();
  const linkPath = 'assets/downloaded_assets/custompage_1_abc';
  // Sorted because the order in which a folder lists its entries is not fixed.
  expect(messages.sort()).toEqual([
    `Build check skipped the link ${linkPath}/missing.png: it leads nowhere.`,
    `Build check skipped the link ${linkPath}/shared: it leads out of the tree to ${join(root, 'shared')}.`,
    `Build check skipped the link ${linkPath}/up: it leads back to a folder that holds it.`,
  ]);
});
