// Signature of an event report: HMAC-SHA1 of the message, keyed with the app's short key,
// as unpadded base64url in lower case (27 characters).
import { hmac } from '@noble/hashes/hmac';
import { sha1 } from '@noble/hashes/legacy';
import { utf8ToBytes } from '@noble/hashes/utils';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function eventMessage(appKey: string, eventTime: string, network: string): string {
  return `${appKey}:${eventTime}:${network}:i`;
}

export function signEvent(shortKey: string, message: string): string {
  const digest = hmac(sha1, utf8ToBytes(shortKey), utf8ToBytes(message));
  return encodeURIComponent(base64Url(digest)).toLowerCase();
}
