// The path a request names, read the same way by every check: the router decodes
// percent-encoding and takes absolute-form targets ("GET http://host/path"), so a check
// that read the target as sent would see another path than the handler that answers it.
import type { FastifyRequest } from 'fastify';

const ABSOLUTE_FORM = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The request target's authority when it is in absolute form ("host:port"), else undefined. */
export function absoluteFormHost(request: FastifyRequest): string | undefined {
  const target = request.raw.url ?? '/';
  if (!ABSOLUTE_FORM.test(target)) return undefined;
  try {
    return new URL(target).host;
  } catch {
    return '';
  }
}

/** The path as sent, still percent-encoded (for file lookups, which refuse encoded separators). */
export function pathOf(request: FastifyRequest): string {
  const target = request.raw.url ?? '/';
  if (!ABSOLUTE_FORM.test(target)) return target.split('?')[0] ?? '/';
  try {
    return new URL(target).pathname;
  } catch {
    return '/';
  }
}

/** The path with its percent-encoding decoded, as the router matches it; as sent if malformed. */
export function decodedPathOf(request: FastifyRequest): string {
  const path = pathOf(request);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
