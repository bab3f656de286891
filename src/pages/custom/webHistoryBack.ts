// The back gesture on an article: walk the web view's history before leaving.
import type { WebViewHandle } from '../../platform/webView/types';

/** Back from the error page also skips the entry whose load failed. */
export function backSteps(currentUrl: string): number {
  return currentUrl.includes('frimble_sys_velmora_error_page') ? -2 : -1;
}

/** Whether back would step through the view's history rather than leave the page. */
export async function canWalkBack(handle: WebViewHandle | undefined): Promise<boolean> {
  if (!handle) return false;
  return handle.canGoBackOrForward(backSteps(await handle.currentUrl()));
}

/** Moves the history back when it can; `leave` when the page itself should go. */
export async function walkWebHistoryBack(
  handle: WebViewHandle | undefined,
): Promise<'moved' | 'leave'> {
  if (!handle || !(await canWalkBack(handle))) return 'leave';
  await handle.goBackOrForward(backSteps(await handle.currentUrl()));
  return 'moved';
}
