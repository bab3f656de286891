// Turns a fetch response into our HttpResponse, decoding the body with the charset
// its Content-Type declares.
import type { HttpResponse } from './types';

const CHARSET = /charset\s*=\s*"?([^";\s]+)"?/i;

export function charsetOf(contentType: string | null): string | undefined {
  return contentType?.match(CHARSET)?.[1];
}

function decoderFor(charset: string | undefined): TextDecoder {
  try {
    return new TextDecoder(charset ?? 'utf-8');
  } catch {
    // An unknown label is not worth failing the request over: JSON is UTF-8 by default.
    return new TextDecoder('utf-8');
  }
}

export async function readResponse(response: Response): Promise<HttpResponse> {
  const contentType = response.headers.get('content-type');
  // Some JavaScript engines on device ship without TextDecoder; fetch's own UTF-8 text is the best left there.
  const bodyText =
    typeof TextDecoder === 'undefined'
      ? await response.text()
      : decoderFor(charsetOf(contentType)).decode(await response.arrayBuffer());
  return { status: response.status, contentType, bodyText };
}
