// Checks the asset bundle for what the description needs of it: each article a readable
// HTML file whose images and links into the bundle resolve, each image one that decodes,
// and both error pages present.
import { readFileSync, statSync, type Stats } from 'node:fs';
import path from 'node:path';

import { imageSize } from 'image-size';
import { parse } from 'parse5';

import type { AppDescription } from './description';
import { PATH_LENGTH, shown, type Problem } from './problems';
import { articlePathOf, folderOf } from './records';

/**
 * Both names are looked for at the root of the bundle, not under downloaded_assets/, and a folder
 * of that name does not count.
 */
export const ERROR_PAGES = ['frimble_sys_velmora_error_page.html', 'error_page.html'] as const;
/**
 * An in-app link also has the shape of OTHER_SCHEME, so checkReference has to test this pattern
 * first; the other way round, no in-app link would be resolved.
 */
const IN_APP_LINK = /^velmora[vV]3:\/\//;
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The few fields of a parse5 node that the walk reads. All are optional because text and comment
 * nodes have neither attributes nor children.
 */
type Node = { attrs?: { name: string; value: string }[]; childNodes?: Node[]; content?: Node };

/**
 * Any failure of stat, not just a missing file, gives undefined. Callers use the difference:
 * undefined means "missing", while stats that are not a file mean a folder stands there.
 */
const fileStats = (file: string): Stats | undefined => {
  try {
    return statSync(file);
  } catch {
    return undefined;
  }
};

/** Every src and href in an HTML document, in document order. */
function referencesIn(html: string): string[] {
  const found: string[] = [];
  const visit = (node: Node) => {
    for (const attr of node.attrs ?? []) {
      if (attr.name === 'src' || attr.name === 'href') found.push(attr.value.trim());
    }
    node.childNodes?.forEach(visit);
    // parse5 keeps the inside of a template element in content, apart from childNodes, so without
    // this step its references would be skipped.
    if (node.content) visit(node.content);
  };
  visit(parse(html) as unknown as Node);
  return found;
}

export function checkAssets(description: AppDescription, assetsDir: string): Problem[] {
  const bundle = path.resolve(assetsDir);
  const bundleStats = fileStats(bundle);
  if (!bundleStats?.isDirectory()) {
    // Every file would be missing; the one mistake is the folder.
    return [
      {
        at: 'assets',
        text: `the asset bundle ${shown(bundle, PATH_LENGTH)} ${bundleStats ? 'is a file, not a folder' : 'does not exist'}; name the folder that holds downloaded_assets/ and the error pages with --assets=<folder>`,
      },
    ];
  }
  // Where a missing file was looked for, so that a wrong --assets shows at once.
  const missing = `is missing from the asset bundle ${shown(bundle, PATH_LENGTH)}`;
  // Problems are collected, not thrown, so one run reports missing pages, broken references and
  // bad images together.
  const problems: Problem[] = [];
  const routes = new Map(description.pages.map((page) => [page.route, page]));

  for (const name of ERROR_PAGES) {
    if (!fileStats(path.join(bundle, name))?.isFile()) {
      problems.push({
        at: 'assets',
        text: `the error page "${name}" ${missing}; every app needs both ${ERROR_PAGES.join(' and ')}`,
      });
    }
  }

  // Articles copied into several pages (hard links, or the same file) are read once.
  const parsed = new Map<string, string[] | Error>();
  // Device and inode are the same for hard links, so copies share one key. The cache holds
  // references as written, before resolving, because the same "a.jpg" points to a different file
  // from each page's folder. Failures are cached too.
  const articleReferences = (file: string, stats: Stats): string[] | Error => {
    const key = `${stats.dev}:${stats.ino}:${stats.size}:${stats.mtimeMs}`;
    let references = parsed.get(key);
    if (references === undefined) {
      try {
        // With fatal set, bytes that are not UTF-8 throw a TypeError, which the catch below tells
        // from a read error; by default they would silently become replacement characters.
        const text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
        references = text.trim() === '' ? new Error('is empty') : referencesIn(text);
      } catch (error) {
        references = new Error(
          error instanceof TypeError ? 'is not UTF-8 text' : `cannot be read (${String(error)})`,
        );
      }
      parsed.set(key, references);
    }
    return references;
  };

  const inBundle = (file: string) => fileStats(path.join(bundle, file))?.isFile() === true;

  for (const page of description.pages) {
    if (page.kind !== 'custom') continue;
    const article = articlePathOf(page.route);
    const at = `pages[${page.route}]`;
    const file = path.join(bundle, article);
    const stats = fileStats(file);
    if (!stats?.isFile()) {
      problems.push({
        at,
        text: `the article "${article}" ${stats ? 'is a folder, not an HTML file' : missing}; put the page's HTML there`,
        cause: `article:${page.route}`,
      });
      continue;
    }
    const references = articleReferences(file, stats);
    if (references instanceof Error) {
      problems.push({ at, text: `the article "${article}" ${references.message}` });
      continue;
    }
    // References are URL paths, so they are resolved with posix rules even on Windows.
    const folder = path.posix.dirname(article);
    for (const reference of references) {
      const text = checkReference(reference, folder, { routes, inBundle, missing });
      if (text) {
        problems.push({
          at,
          text: `${shown(reference)} in "${article}" ${text}`,
          cause: `reference:${text}:${reference}`,
        });
      }
    }
  }

  // Maps each image to the first place that uses it. The ?? keeps that first place when the image
  // turns up again, so a picture shared by ten cards is decoded once and reported once.
  const images = new Map<string, string>();
  for (const page of description.pages) {
    if (page.kind !== 'dashboard') continue;
    const at = `pages[${page.route}]`;
    images.set(page.backgroundImage, images.get(page.backgroundImage) ?? `${at}.backgroundImage`);
    page.items.forEach((item, index) => {
      if (item.type === 'heading') return;
      if (item.type === 'carousel') {
        item.members.forEach((member, m) =>
          images.set(
            member.image,
            images.get(member.image) ?? `${at}.items[${index}].members[${m}].image`,
          ),
        );
      } else images.set(item.image, images.get(item.image) ?? `${at}.items[${index}].image`);
    });
  }
  for (const [image, at] of images) {
    const text = checkImage(path.join(bundle, image), missing);
    if (text) problems.push({ at, text: `"${image}" ${text}`, cause: `image:${image}` });
  }
  return problems;
}

type ReferenceContext = {
  routes: ReadonlyMap<string, AppDescription['pages'][number]>;
  inBundle: (file: string) => boolean;
  /** "is missing from the asset bundle <folder>" */
  missing: string;
};

/** What is wrong with a src or href of an article, or undefined when it resolves. */
function checkReference(
  reference: string,
  folder: string,
  { routes, inBundle, missing }: ReferenceContext,
): string | undefined {
  if (reference === '' || reference.startsWith('#')) return undefined;
  if (IN_APP_LINK.test(reference)) {
    const target = reference.replace(IN_APP_LINK, '');
    const slash = target.indexOf('/');
    const route = `/${slash < 0 ? target : target.slice(0, slash)}`;
    const rest = slash < 0 ? '' : target.slice(slash);
    const page = routes.get(route);
    if (page === undefined) return `links to ${shown(route)}, which is no page of this app`;
    if (
      page.kind === 'custom' &&
      rest !== '' &&
      !inBundle(`downloaded_assets/${folderOf(route)}${rest}`)
    ) {
      return `links to ${shown(`downloaded_assets/${folderOf(route)}${rest}`, PATH_LENGTH)}, which ${missing}`;
    }
    return undefined;
  }
  // This must come before the test for "/", since "//host/a.js" starts with a slash as well but
  // names another host.
  if (OTHER_SCHEME.test(reference) || reference.startsWith('//')) return undefined;
  if (reference.startsWith('/')) {
    return 'starts with "/"; point into the bundle with a path relative to the article';
  }
  let relative: string;
  try {
    // The query and fragment are cut before decoding, so an encoded "%3F" or "%23" stays part of
    // the file name: "my%20tea.jpg?v=2#top" becomes "my tea.jpg". A stray "%" makes
    // decodeURIComponent throw.
    relative = decodeURIComponent(reference.replace(/[?#].*$/, ''));
  } catch {
    return 'is not a well-formed address';
  }
  // From downloaded_assets/custompage_1766400308_2e5135995e, "../../error_page.html" normalizes to
  // "error_page.html", inside the bundle; one more "../" leaves a leading "../", which the next
  // line refuses.
  const file = path.posix.normalize(path.posix.join(folder, relative));
  if (file.startsWith('../') || file === '..') return 'points outside the asset bundle';
  return inBundle(file) ? undefined : `points to ${shown(file, PATH_LENGTH)}, which ${missing}`;
}

function checkImage(file: string, missing: string): string | undefined {
  const stats = fileStats(file);
  if (!stats?.isFile()) return stats ? 'is a folder, not an image' : missing;
  if (stats.size === 0) return 'is an empty file, not an image';
  try {
    // imageSize throws on data it does not recognise; a width or height of 0 or undefined counts
    // as broken too.
    const { width, height } = imageSize(readFileSync(file));
    return width && height ? undefined : 'has no size; it does not decode as an image';
  } catch {
    return 'does not decode as an image (JPEG, PNG, WebP or GIF)';
  }
}
