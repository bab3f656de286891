// The promotion source built into the app: answers like the promotion service would,
// with one fixed banner and one fixed icon promotion.
import type {
  PromoRequest,
  PromoRequestClient,
  PromoResponse,
} from '../../platform/promoSource/types';

/**
 * Used on both sides: GamificationRepository sends it as its request path, and answerPromoRequest
 * looks for it inside the path it is given.
 */
export const BANNER_PATH = '/gamification_banner';
export const ICON_PATH = '/gamification_icon';
/**
 * Compared exactly, case included: a header sent as "UUID" does not count as "uuid".
 */
export const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'] as const;

const PLACEHOLDER_URL = 'https://example.com/';
const PLACEHOLDER_ICON = 'https://example.com/icon.png';

/**
 * Colours are hexadecimal digits without a leading "#". The tests copy this object and break one
 * value at a time, so it has to stay a configuration that the parser accepts.
 */
export const BUILT_IN_BANNER = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PLACEHOLDER_URL,
  isEnabled: true,
  activityPaths: [],
} as const;

export const BUILT_IN_ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_ICON,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  url: PLACEHOLDER_URL,
  isEnabled: true,
  activityPaths: ['/audioPlayer'],
} as const;

const plain = (status: number, body: string): PromoResponse => ({
  status,
  headers: { 'content-type': 'text/plain; charset=utf-8' },
  body,
});

const json = (value: unknown): PromoResponse => ({
  status: 200,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(value),
});

export function answerPromoRequest(request: PromoRequest): PromoResponse {
  // Presence only: the values are not looked at.
  if (
    REQUIRED_HEADERS.some((name) => !Object.prototype.hasOwnProperty.call(request.headers, name))
  ) {
    // Decided before the path is looked at, so an unknown path without the headers gets 400, not
    // 404.
    return plain(400, 'Headers are not found');
  }
  // A substring test, so "/v2/gamification_banner?x=1" is answered as well. A path holding both
  // names gets the banner, because it is tested first.
  if (request.path.includes(BANNER_PATH)) return json(BUILT_IN_BANNER);
  if (request.path.includes(ICON_PATH)) return json(BUILT_IN_ICON);
  return plain(404, 'Not found');
}

export const builtInPromoSource: PromoRequestClient = {
  // Being async turns the direct answer into the promise a client returns.
  send: async (request) => answerPromoRequest(request),
};
