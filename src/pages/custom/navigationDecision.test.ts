/*
 * Feeds addresses to the navigation decision and compares both the answer for the web view and the
 * side effects. "cancel" keeps the view where it is while the app acts on the link or drops it;
 * "allow" lets the view load the address. Effects are written as text into one list, so a test
 * also notices an extra effect or a wrong order.
 */
import type { AppConfig } from '../../core/config/types';
import { webBundleAddress } from '../../platform/assetBundle/bundleAddress';
import { dashboardFixture } from '../../../test-support/fakes/dashboardFixtures';
import { decideNavigation, type NavigationEffects } from './navigationDecision';

const { config, articles, inner } = dashboardFixture();
/**
 * Route names start with a slash, while an in-app link carries the name directly after "://".
 */
const article = articles[0]!.routeName.slice(1);
const dashboard = inner.routeName.slice(1);
const APP = 'http://app.test';
const folder = `${APP}/bundle/downloaded_assets/${article}`;

/**
 * The configuration can be swapped, which the failure test uses to supply one that throws.
 */
function recordingEffects(table: AppConfig = config) {
  const effects: string[] = [];
  const fx: NavigationEffects = {
    config: table,
    openPage: (page) => effects.push(`page ${page.routeName}`),
    openFile: (page, file) => effects.push(`file ${page.routeName} ${file}`),
    openExternally: async (url) => {
      effects.push(`external ${url}`);
    },
    addressOf: (url) => webBundleAddress(url, APP),
    openErrorPage: () => effects.push('error page'),
    log: (message) => effects.push(`log ${message}`),
  };
  return { fx, effects };
}

describe('decideNavigation', () => {
  // An unknown custom page is cancelled with no effect, so the link does nothing. The in-app
  // scheme is accepted in two spellings, and the all-capitals one falls through to the view. Among
  // the app's own addresses, "..%2F" is judged after decoding, and a folder address ending in a
  // slash is refused for its empty last segment.
  it.each([
    ['', 'allow', []],
    [`velmorav3://${article}`, 'cancel', [`page /${article}`]],
    [`velmoraV3://${article}`, 'cancel', [`page /${article}`]],
    [`velmorav3://${article}/pics/a.html`, 'cancel', [`file /${article} /pics/a.html`]],
    // a file path that repeats the page's own name still names that file
    [`velmorav3://${article}/${article}.html`, 'cancel', [`file /${article} /${article}.html`]],
    [`velmoraV3://${dashboard}/whatever`, 'cancel', [`page /${dashboard}`]],
    ['velmorav3://about', 'cancel', ['page /about']],
    ['velmorav3://custompage_1_unknown/a.html', 'cancel', []],
    ['VELMORAV3://about', 'allow', []],
    ['MAILTO:someone@example.com', 'cancel', ['external MAILTO:someone@example.com']],
    ['Tel:123', 'cancel', ['external Tel:123']],
    ['sms:+15550100', 'cancel', ['external sms:+15550100']],
    ['market://details?id=x', 'cancel', ['external market://details?id=x']],
    ['https://example.com/', 'allow', []],
    ['http://example.com/', 'allow', []],
    ['intent://scan', 'allow', []],
    // Relative links, as the view resolves them against the article's address.
    [`${folder}/pics/b.html`, 'allow', []],
    [`${APP}/bundle/downloaded_assets/custompage_2_cd/index.html`, 'allow', []],
    [`${APP}/bundle/frimble_sys_velmora_error_page.html`, 'allow', []],
    [`${APP}/`, 'cancel', ['error page']],
    [`${APP}/console`, 'cancel', ['error page']],
    [`${APP}/preview/api/records?kind=crash`, 'cancel', ['error page']],
    [`${APP}/bundle/error_page.html`, 'cancel', ['error page']],
    [`${APP}/bundle/`, 'cancel', ['error page']],
    [`${folder}/..%2F..%2F..%2Fconsole`, 'cancel', ['error page']],
    [`${folder}/`, 'cancel', ['error page']],
  ])('%j → %s', (url, decision, effects) => {
    const recorded = recordingEffects();
    expect(decideNavigation(url, recorded.fx)).toBe(decision);
    expect(recorded.effects).toEqual(effects);
  });

  it('answers cancel before the external application has been reached', () => {
    const recorded = recordingEffects();
    // This promise never settles, so a decision that waited for the launch could not be returned.
    recorded.fx = { ...recorded.fx, openExternally: () => new Promise(() => {}) };
    expect(decideNavigation('mailto:a@b.c', recorded.fx)).toBe('cancel');
  });

  it('logs a failing in-app link with its own text and lets the view load it', () => {
    // The getter sits on a shallow copy, so the configuration shared by the other tests stays
    // intact. It throws as soon as the pages are read.
    const broken: AppConfig = Object.defineProperty({ ...config }, 'pages', {
      get: () => {
        throw new Error('route table unavailable');
      },
    });
    const recorded = recordingEffects(broken);
    // The error is caught inside the decision and does not reach the web view's callback; no page
    // has been opened by then, as the list holds just the log entry.
    expect(decideNavigation(`velmorav3://${article}`, recorded.fx)).toBe('allow');
    expect(recorded.effects).toEqual(['log route table unavailable']);
  });
});
