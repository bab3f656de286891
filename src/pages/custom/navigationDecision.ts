// What an article's web view does with a navigation request: in-app links open
// pages of the app, messaging/mail/store/phone links go to other applications,
// everything else loads in the view.
import type { AppConfig, CustomPageConfig, PageConfig } from '../../core/config/types';
import { isInAppLink, resolveInAppLink } from '../../core/navigation/resolveInAppLink';
import type { NavigationDecision } from '../../platform/webView/types';

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

export type NavigationEffects = {
  readonly config: AppConfig;
  readonly openPage: (page: PageConfig) => void;
  /** Opens `file` ("/pics/a.html") of the page's folder; handles its own failures. */
  readonly openFile: (page: CustomPageConfig, file: string) => void;
  readonly openExternally: (url: string) => Promise<void>;
  readonly log: (message: string) => void;
};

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
  return 'allow';
}
