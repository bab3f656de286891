// The large app: the sample app's description with every page copied until it has a
// hundred times its pages, generated and given an asset bundle of hard links.
import { createHash } from 'node:crypto';
import {
  existsSync,
  linkSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import type {
  AppDescription,
  CardDescription,
  DashboardItemDescription,
  PageDescription,
} from '../generator/description';
import { generate } from '../generator/generate';
import { articlePathOf } from '../generator/records';

export const PAGE_FACTOR = 100;
// Bumped whenever the copying below or the generated form changes, so a cached large app is redone.
const RECIPE = 'copies-v9';
// Copy k of an id moves its seconds by k steps; the sample's ids span far less than one.
const SECONDS_STEP = 100_000;

const ID = /^([a-z_/]+?)(\d+)_([0-9a-f]{10})$/;

/** Copy `copy` (1 and up) of a route or item id; the original for copy 0. */
export function copiedId(id: string, copy: number): string {
  if (copy === 0 || id === '/about') return id;
  const match = ID.exec(id);
  if (!match) throw new Error(`"${id}" has no id of the form <kind><seconds>_<10 hex>`);
  const [, prefix, seconds, hex] = match;
  return `${prefix}${Number(seconds) + copy * SECONDS_STEP}_${hex}`;
}

function copiedCard(card: CardDescription, copy: number): CardDescription {
  // Images stay the original files: a few shared images, as the bundle would hold them.
  return { ...card, page: copiedId(card.page, copy) };
}

function copiedItem(item: DashboardItemDescription, copy: number): DashboardItemDescription {
  switch (item.type) {
    case 'card':
      return copiedCard(item, copy) as DashboardItemDescription;
    case 'button':
      return { ...item, id: copiedId(item.id, copy), page: copiedId(item.page, copy) };
    case 'heading':
    case 'nativeAd':
      return { ...item, id: copiedId(item.id, copy) };
    case 'carousel':
      return {
        ...item,
        id: copiedId(item.id, copy),
        members: item.members.map((member) => copiedCard(member, copy)),
      };
  }
}

function copiedPage(page: PageDescription, copy: number): PageDescription {
  const route = copiedId(page.route, copy);
  // The about page keeps its fixed route (copiedId leaves it alone).
  if (page.kind !== 'dashboard') return { ...page, route } as PageDescription;
  return { ...page, route, items: page.items.map((item) => copiedItem(item, copy)) };
}

/**
 * The sample with `factor` times its pages. The about page exists once (its route is
 * fixed), the home dashboard keeps its shape, and the drawer lists every copy.
 */
export function largeDescription(sample: AppDescription, factor: number): AppDescription {
  const copies = Array.from({ length: factor }, (_, copy) => copy);
  const pages = copies.flatMap((copy) =>
    sample.pages
      .filter((page) => copy === 0 || page.route !== '/about')
      .map((page) => copiedPage(page, copy)),
  );
  const entries = copies.flatMap((copy) =>
    sample.drawer.entries
      .filter((entry) => copy === 0 || !('page' in entry) || entry.page !== '/about')
      .map((entry) => ('page' in entry ? { page: copiedId(entry.page, copy) } : entry)),
  );
  return { ...sample, pages, drawer: { ...sample.drawer, entries } };
}

/** Hard links every file of `from` into `to` (same layout), skipping those already linked. */
function linkTree(from: string, to: string): void {
  mkdirSync(to, { recursive: true });
  for (const name of readdirSync(from)) {
    const source = join(from, name);
    const target = join(to, name);
    if (statSync(source).isDirectory()) linkTree(source, target);
    else if (!existsSync(target)) linkSync(source, target);
    else if (statSync(target).ino !== statSync(source).ino) {
      throw new Error(`${target} is not a link to ${source}; delete ${to} and run again.`);
    }
  }
}

export type LargeApp = { configDir: string; assetsDir: string; distDir: string; pages: number };

/**
 * Writes the large app's description, asset bundle and records under `dir`, unless they
 * were made from the same sample description already (its build is then reused too).
 */
export async function prepareLargeApp(
  repoRoot: string,
  samplePath: string,
  dir: string,
): Promise<LargeApp> {
  const sampleText = readFileSync(samplePath, 'utf8');
  const sample = JSON.parse(sampleText) as AppDescription;
  const large = largeDescription(sample, PAGE_FACTOR);
  const app: LargeApp = {
    configDir: join(dir, 'config'),
    assetsDir: join(dir, 'assets'),
    distDir: join(dir, 'dist'),
    pages: large.pages.length,
  };
  const stampFile = join(dir, 'source.sha256');
  const stamp = createHash('sha256').update(RECIPE).update(sampleText).digest('hex');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return app;

  console.log(`  generating the large app (${app.pages} pages) in ${dir}...`);
  const bundle = join(repoRoot, 'assets');
  linkTree(bundle, app.assetsDir);
  const folderOf = (route: string) => articlePathOf(route).replace(/\/[^/]+$/, '');
  for (const page of sample.pages.filter((p) => p.kind === 'custom')) {
    for (let copy = 1; copy < PAGE_FACTOR; copy += 1) {
      const target = join(app.assetsDir, folderOf(copiedId(page.route, copy)));
      linkTree(join(bundle, folderOf(page.route)), target);
    }
  }
  const descriptionPath = join(dir, 'app.json');
  writeFileSync(descriptionPath, `${JSON.stringify(large, null, 2)}\n`);
  await generate({
    descriptionPath,
    outDir: app.configDir,
    assetsDir: app.assetsDir,
    // The files the sample's description names lie beside it.
    descriptionDir: dirname(samplePath),
  });
  writeFileSync(stampFile, stamp);
  return app;
}
