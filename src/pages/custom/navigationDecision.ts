// What an article's web view does with a navigation request: in-app links open
// pages of the app, messaging/mail/store/phone links go to other applications,
// addresses on the app's own ground outside the articles end on the error page,
// everything else loads in the view.
import type { AppConfig, CustomPageConfig, PageConfig } from '../../core/config/types';
import { isInAppLink, resolveInAppLink } from '../../core/navigation/resolveInAppLink';
import type { BundleAddress } from '../../platform/assetBundle/types';
import type { NavigationDecision } from '../../platform/webView/types';
import { isArticleFile } from './articleFile';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

export type NavigationEffects = {
  readonly config: AppConfig;
  readonly openPage: (page: PageConfig) => void;
  /** Opens `file` ("/pics/a.html") of the page's folder; handles its own failures. */
  readonly openFile: (page: CustomPageConfig, file: string) => void;
  readonly openExternally: (url: string) => Promise<void>;
  /** which bundle file an address names, or whether it is the app's own ground */
  readonly addressOf: (url: string) => BundleAddress;
  /** shows the error page as a page of its own, as for a link to a missing file */
  readonly openErrorPage: () => void;
  readonly log: (message: string) => void;
};

/** A relative link may climb out of the article folder onto the app, its console or its API. */
function leavesTheArticles(address: BundleAddress): boolean {
  return address.kind === 'local' || (address.kind === 'bundle' && !isArticleFile(address.path));
}

export function decideNavigation(url: string, effects: NavigationEffects): NavigationDecision {
  if (url === '') return 'allow';
  if (isInAppLink(url)) {
    try {
      const target = resolveInAppLink(effects.config, url);
      if (target.kind === 'openFile') effects.openFile(target.page, target.file);
      else if (target.kind === 'openPage') effects.openPage(target.page);
      return 'cancel';
    } catch (error) {
      effects.log(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Not awaited, not caught: a link no application can take is an uncaught
    // error for the app's handler, and the view gets its answer at once.
    void effects.openExternally(url);
    return 'cancel';
  }
  if (leavesTheArticles(effects.addressOf(url))) {
    effects.openErrorPage();
    return 'cancel';
  }
  return 'allow';
}
