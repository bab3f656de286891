// Browser build: web links open in a new tab; mail, phone and message links go
// through a detached anchor so the browser hands them to its registered handler
// without navigating away from the app. A browser has no store app, so "market:"
// and other schemes cannot be opened.
import type { UrlLauncher } from './types';

const WEB = /^https?:/i;
const HANDED_TO_THE_SYSTEM = /^(mailto|tel|sms):/i;

function isWellFormed(url: string): boolean {
  try {
    new URL(url);
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher = {
  async canOpen(url) {
    return isWellFormed(url) && (WEB.test(url) || HANDED_TO_THE_SYSTEM.test(url));
  },
  async open(url) {
    if (WEB.test(url)) {
      // With "noopener" window.open returns null even on success, so nothing to check.
      window.open(url, '_blank', 'noopener');
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  },
} satisfies UrlLauncher;
