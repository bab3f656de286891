// The process-wide holders of the banner and native slots: made empty at start-up and
// filled once by the ads start-up; an empty holder serves nothing of its format.
import type { NavigationListener } from '../core/navigation/NavigationService';
import type { BannerSlot, NativeSlot } from '../core/config/types';

class SlotHolder<S> {
  private filled = false;
  private held: readonly S[] = [];

  /** in configuration order */
  get slots(): readonly S[] {
    return this.held;
  }

  /** A holder is never emptied or refilled. */
  fill(slots: readonly S[]): void {
    if (this.filled) throw new Error('A slot holder is filled only once');
    this.filled = true;
    this.held = [...slots];
  }
}

/** Also a navigation listener, one that never holds a navigation back. */
export class BannerRegistry extends SlotHolder<BannerSlot> implements NavigationListener {
  beforeOpen(): boolean {
    return false;
  }

  afterOpen(): void {}
}

export class NativeRegistry extends SlotHolder<NativeSlot> {}
