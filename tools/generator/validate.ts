// Refuses a description the runtime could not run. The schema checks every field; the
// checks here are the ones across records: references, uniqueness, icons, ads and assets.
import { adMobIdWarnings } from './adMobIds';
import { checkAssets } from './assets';
import { deviceFiles } from './device';
import { appDescriptionSchema, type AppDescription, type PageDescription } from './description';
import { checkIcons } from './iconFonts';
import { problemsOfIssues, refuse, reportLines, shown, type Problem } from './problems';
import { deriveRecords, type Records } from './records';

export { DescriptionError } from './problems';

export type ValidationContext = {
  /** the folder holding the asset bundle (its downloaded_assets/ and error pages) */
  assetsDir: string;
  /** told of what the app runs as described but the publisher may not mean */
  warn?: (line: string) => void;
  /** where the files the description names (icon, Firebase configuration) are found */
  descriptionDir?: string;
};

/**
 * Typed over every page kind, so a kind added to the description does not compile until it has
 * words here.
 */
const KIND_WORDS: Record<PageDescription['kind'], string> = {
  custom: 'custom page',
  dashboard: 'dashboard',
  about: 'about page',
};

/** Checks everything and returns the description typed, or throws a DescriptionError. */
export function validateDescription(
  input: unknown,
  context: ValidationContext,
): { description: AppDescription; records: Records; files: Record<string, Buffer> } {
  // The later checks rely on typed data, so a schema failure ends the run here, before any check
  // across records.
  const parsed = appDescriptionSchema.safeParse(input);
  if (!parsed.success) refuse(problemsOfIssues(input, parsed.error.issues));
  // Repeated routes go first because the records and the checks below look pages up in maps keyed
  // by route, where a later page would silently replace an earlier one.
  const { description, problems: routeProblems } = firstOfEachRoute(parsed.data);
  // Works even while references are still unchecked: a card naming an absent page is not stored,
  // and checkItems reports the missing target.
  const records = deriveRecords(description);
  const device = deviceFiles(description, context.descriptionDir ?? process.cwd());
  // Gathered in full before refusing, so one run tells the publisher about the mistakes of every
  // check.
  const problems = [
    ...routeProblems,
    ...checkRoutes(description),
    ...checkItems(description, records),
    ...checkNativeAds(description),
    ...checkIcons(description),
    ...checkAssets(description, context.assetsDir),
    ...device.problems,
  ];
  if (problems.length > 0) refuse(problems);
  // Reached only when nothing was refused, so warnings never mix with problems; without a `warn`
  // callback they are dropped.
  const warnings = [...bannerStripsWithoutAds(description), ...adMobIdWarnings(description)];
  for (const line of reportLines(warnings)) context.warn?.(line);
  return { description, records, files: device.files };
}

/** A repeated route is one mistake: the later pages are left out of every further check. */
function firstOfEachRoute(description: AppDescription): {
  description: AppDescription;
  problems: Problem[];
} {
  const seen = new Set<string>();
  const problems: Problem[] = [];
  const pages = description.pages.filter((page, index) => {
    // Set.add returns the set, which is truthy, so the first page with a route is kept. The index
    // counts the pages as written: for routes /a, /b, /a the problem is at pages[2].
    if (!seen.has(page.route)) return seen.add(page.route);
    problems.push({
      at: `pages[${index}].route`,
      text: `${shown(page.route)} is already the route of an earlier page; every page needs its own route`,
      cause: `duplicate-route:${page.route}`,
    });
    return false;
  });
  return { description: { ...description, pages }, problems };
}

function checkRoutes(description: AppDescription): Problem[] {
  const problems: Problem[] = [];
  const pageByRoute = new Map(description.pages.map((page) => [page.route, page]));
  const initial = pageByRoute.get(description.app.initialRoute);
  // True both for a route that no page has and for a page of another kind; the text below tells
  // the two apart.
  if (initial?.kind !== 'dashboard') {
    problems.push({
      at: 'app.initialRoute',
      text: `${shown(description.app.initialRoute)} is ${initial ? `a ${KIND_WORDS[initial.kind]}` : 'no page of this app'}; the app starts at a dashboard, so name a dashboard's route`,
    });
  }
  description.drawer.entries.forEach((entry, index) => {
    if ('page' in entry && !pageByRoute.has(entry.page)) {
      problems.push({
        at: `drawer.entries[${index}].page`,
        text: `no page has route ${shown(entry.page)}`,
        cause: `drawer-route:${entry.page}`,
      });
    }
  });
  return problems;
}

/** An item id used twice, and where it was first. */
function duplicateIds(description: AppDescription): Problem[] {
  // One map for the whole app, so an id may not be repeated on another dashboard either. Only the
  // first use is remembered, so a third use points back to the first, not the second.
  const first = new Map<string, string>();
  const problems: Problem[] = [];
  for (const page of description.pages) {
    if (page.kind !== 'dashboard') continue;
    page.items.forEach((item, index) => {
      if (!('id' in item)) return;
      const at = `pages[${page.route}].items[${index}]`;
      const earlier = first.get(item.id);
      if (earlier === undefined) first.set(item.id, at);
      else {
        problems.push({
          at: `${at}.id`,
          text: `${shown(item.id)} is already the id of ${earlier}; every item needs its own id`,
          cause: `duplicate-id:${item.id}`,
        });
      }
    });
  }
  return problems;
}

const NAMES_LISTED = 5;

function checkItems(description: AppDescription, records: Records): Problem[] {
  const idProblems = duplicateIds(description);
  // Reads the ids back out of the causes written by duplicateIds, so the prefix must stay the same
  // in both places. Two cards for one page within a carousel also carry the carousel's id as
  // itemId, and that collision is still reported as long as the id itself is not repeated.
  const repeatedIds = new Set(idProblems.map(({ cause }) => cause!.slice('duplicate-id:'.length)));
  // Items stored under a repeated id collide too; that mistake is the id, told once above.
  const problems: Problem[] = records.collisions
    .filter(({ itemId }) => itemId === undefined || !repeatedIds.has(itemId))
    .map(({ at, page, shownIn }) => ({
      at,
      text: `a second card for page ${shown(page)} in ${shownIn}; a page can have one card on each dashboard and one in each carousel`,
      cause: `collision:${page}:${shownIn}`,
    }));
  problems.push(...idProblems);
  const pageByRoute = new Map(description.pages.map((page) => [page.route, page]));
  // A Map, so that a style named "toString" or "__proto__" is only ever one of the styles.
  const styles = new Map(Object.entries(description.itemStyles));
  // A style passes only if it exists and has the wanted kind, so a heading style named by a card
  // is refused as well.
  const needStyle = (at: string, name: string, kind: 'card' | 'heading' | 'nativeAd') => {
    const style = styles.get(name);
    if (style?.kind === kind) return;
    const named = [...styles]
      .filter(([, other]) => other.kind === kind)
      .map(([other]) => shown(other));
    // With seven styles of the kind, the first five are named and followed by an ellipsis; with
    // exactly five there is no ellipsis.
    const listed =
      named.length === 0
        ? `there is none yet: add one with "kind": "${kind}"`
        : named.slice(0, NAMES_LISTED).join(', ') + (named.length > NAMES_LISTED ? ', …' : '');
    problems.push({
      at,
      text: `${style ? `${shown(name)} is a ${style.kind} style` : `no item style is named ${shown(name)}`}; name a ${kind} style of itemStyles (${listed})`,
      cause: `style:${kind}:${name}`,
    });
  };
  // An absent page and a page of the wrong kind are separate mistakes with separate causes; the
  // second cause includes the wanted kind, since one route can be right for a card and wrong for a
  // button.
  const needTarget = (at: string, route: string, kind: 'custom' | 'dashboard') => {
    const target = pageByRoute.get(route);
    if (target === undefined) {
      problems.push({
        at: `${at}.page`,
        text: `no page has route ${shown(route)}; name the route of a ${KIND_WORDS[kind]} in pages`,
        cause: `target:${route}`,
      });
    } else if (target.kind !== kind) {
      problems.push({
        at: `${at}.page`,
        text: `${shown(route)} is a ${KIND_WORDS[target.kind]}; this item opens a ${KIND_WORDS[kind]}`,
        cause: `target-kind:${route}:${kind}`,
      });
    }
  };

  // Only dashboards hold items, and the narrowing to that kind is what gives access to `items`.
  for (const page of description.pages) {
    if (page.kind !== 'dashboard') continue;
    page.items.forEach((item, index) => {
      const at = `pages[${page.route}].items[${index}]`;
      switch (item.type) {
        case 'heading':
        case 'nativeAd':
          needStyle(`${at}.style`, item.style, item.type);
          break;
        case 'card':
        case 'button':
          needStyle(`${at}.style`, item.style, 'card');
          // Cards open custom pages and buttons open dashboards, so an about page is refused as
          // the target of either.
          needTarget(at, item.page, item.type === 'card' ? 'custom' : 'dashboard');
          break;
        // A carousel has no style of its own to check: its heading needs a heading style, and each
        // member is checked like a card.
        case 'carousel':
          needStyle(`${at}.headingStyle`, item.headingStyle, 'heading');
          item.members.forEach((member, m) => {
            needStyle(`${at}.members[${m}].style`, member.style, 'card');
            needTarget(`${at}.members[${m}]`, member.page, 'custom');
          });
          break;
      }
    });
  }
  return problems;
}

/**
 * Banners on with no banner kind run as an empty strip (its line and spacing), which the
 * runtime draws on purpose, so it is a warning rather than a refusal.
 */
function bannerStripsWithoutAds(description: AppDescription): Problem[] {
  return description.pages
    .filter((page) => page.bannerEnabled && page.bannerKinds.length === 0)
    .map((page) => ({
      at: `pages[${page.route}].bannerKinds`,
      text: 'is empty while bannerEnabled is true, so the page shows an empty banner strip; name the banner kinds that may serve the page, or set bannerEnabled to false',
      cause: 'banner-without-kinds',
    }));
}

function checkNativeAds(description: AppDescription): Problem[] {
  return description.pages.flatMap((page): Problem[] => {
    const at = `pages[${page.route}]`;
    const problems: Problem[] = [];
    if (page.kind === 'dashboard' && page.nativeAds.length === 0) {
      // Only the first native ad card is reported, since filling nativeAds settles the matter for
      // all the cards on that dashboard.
      const index = page.items.findIndex((item) => item.type === 'nativeAd');
      if (index >= 0) {
        problems.push({
          at: `${at}.items[${index}]`,
          text: 'is a native ad card on a dashboard whose nativeAds is empty, so no ad can fill it; add "facebookNative" to nativeAds or remove the card',
          cause: 'native-ad-without-kinds',
        });
      }
    }
    return problems;
  });
}
