// Metro tries every platform variant of one extension before the next extension, and Jest
// every extension of one platform before the next platform. They agree only when a file's
// device and web variants share an extension.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const srcDir = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [relative(srcDir, path)] : [];
  });
}

it('gives every device file and its web file the same extension', () => {
  const files = new Set(sourceFiles(srcDir));
  const mismatched = [...files]
    .filter((file) => /\.native\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .filter((native) => {
      const web = native.replace('.native.', '.');
      const otherExtension = web.endsWith('x') ? web.slice(0, -1) : `${web}x`;
      return !files.has(web) && files.has(otherExtension);
    });
  expect(mismatched).toEqual([]);
});
