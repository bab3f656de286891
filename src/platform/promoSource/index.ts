// Browser build (the preview): the publisher's console may stand in for the promotion
// service. The preview server holds that promotion; while it holds none, the built-in
// source answers as on devices.
import type { ChoosePromoSource, PromoResponse } from './types';

export const PREVIEW_PROMOTION_PATH = '/preview/api/promotion';

async function previewPromotion(): Promise<unknown> {
  const response = await fetch(PREVIEW_PROMOTION_PATH, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The preview server answered ${response.status}`);
  return (await response.json()) as unknown;
}

export const choosePromoSource = ((builtIn) => ({
  async send(request): Promise<PromoResponse> {
    const promotion = await previewPromotion();
    // The built-in source still checks the request's headers and path.
    const answer = await builtIn.send(request);
    if (promotion === null || answer.status !== 200) return answer;
    return { ...answer, body: JSON.stringify(promotion) };
  },
})) satisfies ChoosePromoSource;
