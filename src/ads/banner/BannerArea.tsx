// The bottom banner of a page. No banner network is registered yet, and an empty
// registry serves nothing, so the area takes no room.
import type { PageConfig } from '../../core/config/types';

export type BannerAreaProps = { page: PageConfig };

export function BannerArea(_props: BannerAreaProps) {
  return null;
}
