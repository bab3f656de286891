// The builder backend's event signature: HMAC-SHA1 keyed with the short key over
// "appKey:time:network:i", base64url without padding, lower case.
import { createHmac, timingSafeEqual } from 'node:crypto';

export function eventSignature(shortKey: string, message: string): string {
  return createHmac('sha1', Buffer.from(shortKey, 'utf8'))
    .update(message, 'utf8')
    .digest('base64url')
    .replace(/=+$/, '')
    .toLowerCase();
}

/** Compares without regard to case and in constant time. */
export function signatureMatches(expected: string, received: string): boolean {
  const a = Buffer.from(expected.toLowerCase(), 'utf8');
  const b = Buffer.from(received.toLowerCase(), 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}
