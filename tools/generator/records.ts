// Derives the runtime's item tables and layouts from a description: where each item is
// stored (its owner page and key) and the data it is built from.
import type { ItemData } from '../../src/core/config/data';
import type { AppDescription, CardDescription, PageDescription } from './description';

export type Ref = { ownerRoute: string; key: string };

export type EntryRecord = { page: PageDescription; items: Map<string, ItemData> };

export type Records = {
  entries: EntryRecord[];
  /** each dashboard's layout, in order */
  layouts: Map<string, Ref[]>;
  /** cards that two places would store under the same key; `itemId` when the key is an item's id */
  collisions: { at: string; page: string; shownIn: string; itemId?: string }[];
};

/** "/custompage_1_ab" → "custompage_1_ab": the page's folder and the suffix of its names. */
export const folderOf = (route: string): string => route.replace(/^\//, '');

/** The bundle path of a custom page's article. */
export const articlePathOf = (route: string): string =>
  `downloaded_assets/${folderOf(route)}/index.html`;

export function deriveRecords(description: AppDescription): Records {
  const entries = description.pages.map((page) => ({ page, items: new Map<string, ItemData>() }));
  const byRoute = new Map(entries.map((entry) => [entry.page.route, entry]));
  const layouts = new Map<string, Ref[]>();
  const collisions: Records['collisions'] = [];

  const store = (ref: Ref, item: ItemData, at: string, itemId?: string) => {
    const items = byRoute.get(ref.ownerRoute)?.items;
    if (items?.has(ref.key)) {
      const shownIn = ref.key.startsWith('/carouselgroup_')
        ? `carousel ${ref.key.slice(1)}`
        : ref.key.startsWith('/')
          ? `dashboard ${ref.key}`
          : `button ${ref.key}`;
      collisions.push({ at, page: ref.ownerRoute, shownIn, ...(itemId ? { itemId } : {}) });
    } else items?.set(ref.key, item);
  };

  description.pages.forEach((page) => {
    if (page.kind !== 'dashboard') return;
    const own = (key: string) => ({ ownerRoute: page.route, key });
    const layout: Ref[] = [];
    layouts.set(page.route, layout);
    page.items.forEach((item, index) => {
      const at = `pages[${page.route}].items[${index}]`;
      const place = (ref: Ref, record: ItemData) => {
        store(ref, record, at, 'id' in item ? item.id : undefined);
        layout.push(ref);
      };
      switch (item.type) {
        case 'heading':
          place(own(item.id), {
            kind: 'heading',
            title: item.title,
            ...(item.subtitle === undefined ? {} : { subtitle: item.subtitle }),
            style: item.style,
          });
          break;
        case 'nativeAd':
          place(own(item.id), { kind: 'nativeAd', image: item.image, style: item.style });
          break;
        case 'button':
          place({ ownerRoute: item.page, key: item.id }, cardData(item));
          break;
        case 'card':
          place({ ownerRoute: item.page, key: page.route }, cardData(item));
          break;
        case 'carousel': {
          const suffix = item.id.replace(/^carouselgroup_/, '');
          const headingId = `titlecarouselgroup_${suffix}`;
          place(own(headingId), { kind: 'heading', title: item.title, style: item.headingStyle });
          const members = item.members.map((member, memberIndex) => {
            const ref = { ownerRoute: member.page, key: `/${item.id}` };
            store(ref, cardData(member), `${at}.members[${memberIndex}]`, item.id);
            return ref;
          });
          place(own(item.id), {
            kind: 'carousel',
            members: members.map(({ ownerRoute, key }) => [ownerRoute, key]),
          });
          break;
        }
      }
    });
  });
  return { entries, layouts, collisions };
}

/** A card is stored under the page it opens, so the page's own title and subtitle show on it. */
function cardData(card: CardDescription): ItemData {
  return {
    kind: 'card',
    columns: card.span.columns,
    rows: card.span.rows,
    image: card.image,
    style: card.style,
  };
}
