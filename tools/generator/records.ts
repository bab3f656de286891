// Derives the runtime's item tables and layouts from a description: where each item is
// stored (its ItemRef) and which generated function builds it.
import type { AppDescription, CardDescription, PageDescription } from './description';

export type Ref = { ownerRoute: string; key: string };

export type ItemRecord =
  | {
      kind: 'heading';
      name: string;
      title: string;
      subtitle?: string;
      style: string;
      columns: number;
    }
  | { kind: 'card'; name: string; card: CardDescription }
  | { kind: 'nativeAd'; name: string; ownerRoute: string; image: string; style: string }
  | { kind: 'carousel'; name: string; members: Ref[] };

export type EntryRecord = { page: PageDescription; items: Map<string, ItemRecord> };

export type Records = {
  entries: EntryRecord[];
  /** each dashboard's layout, in order */
  layouts: Map<string, Ref[]>;
  /** every layout and carousel reference, with where the description writes it */
  references: { at: string; ref: Ref }[];
  /** items that two descriptions would store under the same key */
  collisions: string[];
};

/** "/custompage_1_ab" → "custompage_1_ab": the page's folder and the suffix of its names. */
export const folderOf = (route: string): string => route.replace(/^\//, '');

/** The bundle path of a custom page's article. */
export const articlePathOf = (route: string): string =>
  `downloaded_assets/${folderOf(route)}/index.html`;

export function deriveRecords(description: AppDescription): Records {
  const entries = description.pages.map((page) => ({ page, items: new Map<string, ItemRecord>() }));
  const byRoute = new Map(entries.map((entry) => [entry.page.route, entry]));
  const layouts = new Map<string, Ref[]>();
  const references: Records['references'] = [];
  const collisions: string[] = [];

  const store = (ref: Ref, item: ItemRecord, at: string) => {
    const items = byRoute.get(ref.ownerRoute)?.items;
    if (items?.has(ref.key)) collisions.push(`${at}: a second item under key "${ref.key}"`);
    else items?.set(ref.key, item);
  };

  description.pages.forEach((page) => {
    if (page.kind !== 'dashboard') return;
    const own = (key: string) => ({ ownerRoute: page.route, key });
    const layout: Ref[] = [];
    layouts.set(page.route, layout);
    page.items.forEach((item, index) => {
      const at = `pages[${page.route}].items[${index}]`;
      const place = (ref: Ref, record: ItemRecord) => {
        store(ref, record, at);
        references.push({ at, ref });
        layout.push(ref);
      };
      switch (item.type) {
        case 'heading':
          place(own(item.id), { kind: 'heading', name: `item_${item.id}`, ...headingOf(item) });
          break;
        case 'nativeAd':
          place(own(item.id), {
            kind: 'nativeAd',
            name: `item_${item.id}`,
            ownerRoute: page.route,
            image: item.image,
            style: item.style,
          });
          break;
        case 'button':
          place(
            { ownerRoute: item.page, key: item.id },
            {
              kind: 'card',
              name: `item_${item.id}`,
              card: item,
            },
          );
          break;
        case 'card':
          place({ ownerRoute: item.page, key: page.route }, cardRecord(item, folderOf(page.route)));
          break;
        case 'carousel': {
          const suffix = item.id.replace(/^carouselgroup_/, '');
          const headingId = `titlecarouselgroup_${suffix}`;
          place(own(headingId), {
            kind: 'heading',
            name: `item_${headingId}`,
            title: item.title,
            style: item.headingStyle,
            columns: 4,
          });
          const members = item.members.map((member, memberIndex) => {
            const ref = { ownerRoute: member.page, key: `/${item.id}` };
            store(ref, cardRecord(member, item.id), `${at}.members[${memberIndex}]`);
            references.push({ at: `${at}.members[${memberIndex}]`, ref });
            return ref;
          });
          place(own(item.id), { kind: 'carousel', name: `item_${item.id}`, members });
          break;
        }
      }
    });
  });
  return { entries, layouts, references, collisions };
}

function headingOf(item: { title: string; subtitle?: string; style: string }) {
  return { title: item.title, subtitle: item.subtitle, style: item.style, columns: 4 };
}

function cardRecord(card: CardDescription, shownIn: string): ItemRecord {
  return { kind: 'card', name: `card_${folderOf(card.page)}_in_${shownIn}`, card };
}
