// Which network each page's banner strip and native ad cards were given at their latest
// build, kept per route, so a diagnostic view can show what the choices were.
import { BroadcastStream } from '../core/BroadcastStream';
import type { NetworkName } from '../core/config/types';

/** A network, or none when nothing was eligible. */
export type Placement = NetworkName | 'none';

export type PagePlacements = {
  /** undefined while the page has no banner strip */
  banner: Placement | undefined;
  /** one entry per native ad card on show, in no particular order */
  natives: Placement[];
};

const NO_PLACEMENTS: PagePlacements = { banner: undefined, natives: [] };

export class AdPlacements {
  private readonly pages = new Map<
    string,
    { banner?: Placement; natives: Map<object, Placement>; snapshot?: PagePlacements }
  >();
  /** the route whose placements changed */
  readonly changes = new BroadcastStream<string>();

  private page(route: string) {
    let page = this.pages.get(route);
    if (page === undefined) {
      page = { natives: new Map() };
      this.pages.set(route, page);
    }
    return page;
  }

  recordBanner(route: string, placement: Placement): void {
    const page = this.page(route);
    if (page.banner === placement) return;
    page.banner = placement;
    page.snapshot = undefined;
    this.changes.emit(route);
  }

  /** `card` is the card on show; a card that leaves is forgotten. */
  recordNative(route: string, card: object, placement: Placement | undefined): void {
    const page = this.page(route);
    const { natives } = page;
    if (natives.get(card) === placement) return;
    if (placement === undefined) natives.delete(card);
    else natives.set(card, placement);
    page.snapshot = undefined;
    this.changes.emit(route);
  }

  /** The same object until the page's placements change, so a view can hold it as state. */
  of(route: string): PagePlacements {
    const page = this.pages.get(route);
    if (page === undefined) return NO_PLACEMENTS;
    page.snapshot ??= { banner: page.banner, natives: [...page.natives.values()] };
    return page.snapshot;
  }
}
