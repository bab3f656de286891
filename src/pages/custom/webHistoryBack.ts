// The back gesture on an article: walk the web view's history before leaving.
import type { WebViewHandle } from '../../platform/webView/types';

/** Back from the error page also skips the entry whose load failed. */
export function backSteps(currentUrl: string): number {
  return currentUrl.includes('frimble_sys_velmora_error_page') ? -2 : -1;
}

/** Moves the history back when it can; `leave` when the page itself should go. */
export async function walkWebHistoryBack(
  handle: WebViewHandle | undefined,
): Promise<'moved' | 'leave'> {
  if (!handle) return 'leave';
  const steps = backSteps(await handle.currentUrl());
  if (!(await handle.canGoBackOrForward(steps))) return 'leave';
  await handle.goBackOrForward(steps);
  return 'moved';
}
