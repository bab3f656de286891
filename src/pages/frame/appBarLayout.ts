// The app bar's layout decisions: its leading control, and which actions are
// buttons and which go into the overflow menu.
import type { AppBarAction, FramedPageConfig, NavigationType } from '../../core/config/types';

const MAX_BUTTONS_WITHOUT_MENU = 3;
const BUTTONS_BESIDE_MENU = 2;

export type ActionSplit = {
  buttons: readonly AppBarAction[];
  overflow: readonly AppBarAction[];
};

/** The about page carries its actions in `aboutActions`. */
export function actionsOf(page: FramedPageConfig): readonly AppBarAction[] {
  return page.kind === 'AboutPageConfig' ? page.aboutActions : page.appBarActions;
}

export function splitActions(actions: readonly AppBarAction[]): ActionSplit {
  if (actions.length <= MAX_BUTTONS_WITHOUT_MENU) return { buttons: actions, overflow: [] };
  return {
    buttons: actions.slice(0, BUTTONS_BESIDE_MENU),
    overflow: actions.slice(BUTTONS_BESIDE_MENU),
  };
}

export type LeadingControl = 'drawer' | 'back' | 'none';

/** The drawer button wins over the back arrow; "none" removes either. */
export function leadingControl(
  navigationType: NavigationType,
  drawerAttached: boolean,
  canGoBack: boolean,
): LeadingControl {
  if (navigationType === 'none') return 'none';
  if (drawerAttached) return 'drawer';
  return canGoBack ? 'back' : 'none';
}
