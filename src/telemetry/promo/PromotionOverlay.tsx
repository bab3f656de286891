// The promotion laid over a page. No promotion source answers yet, so no route
// has a promotion and the overlay draws nothing.
export type PromotionOverlayProps = { routeName: string };

export function PromotionOverlay(_props: PromotionOverlayProps) {
  return null;
}
