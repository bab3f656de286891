// Answers only requests addressed to a name this server serves under, so a page on another
// site whose name its owner rebinds to this machine can neither read nor change anything here.
import type { FastifyInstance } from 'fastify';

import { absoluteFormHost } from './requestPath';

export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]'] as const;

// A name or an IPv4 address, or a bracketed IPv6 address, and an optional port: nothing a
// URL parser would read a user, a path or another host out of.
const HOST_FORM = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::\d{1,5})?$/i;

/** The host name of a Host header or a setting, lower case and without its port. */
export function hostName(text: string): string | undefined {
  const match = HOST_FORM.exec(text.trim());
  return match?.[1]?.toLowerCase();
}

/** The host a server listens on as a Host header names it ("::1" is "[::1]"). */
export function listenHostName(host: string): string | undefined {
  return hostName(host.includes(':') && !host.startsWith('[') ? `[${host}]` : host);
}

/** Names in a comma-separated setting such as ALLOWED_HOSTS; throws on one that is not a host. */
export function parseHostList(setting: string | undefined, settingName: string): string[] {
  const entries = (setting ?? '').split(',').filter((entry) => entry.trim() !== '');
  return entries.map((entry) => {
    const name = hostName(entry);
    if (name === undefined) {
      throw new Error(`${settingName} must list host names separated by commas, not "${entry}".`);
    }
    return name;
  });
}

/** Refuses with 403 every request whose Host header names none of `extraHosts` or the loopback. */
export function registerHostCheck(server: FastifyInstance, extraHosts: readonly string[]): void {
  const allowed = new Set<string>([...LOOPBACK_HOSTS, ...extraHosts.map((h) => h.toLowerCase())]);
  server.addHook('onRequest', async (request, reply) => {
    // An absolute-form target names the host it is for as well; both must be served here.
    const named = [request.headers.host ?? '', absoluteFormHost(request)].filter(
      (host): host is string => host !== undefined,
    );
    if (named.every((host) => allowed.has(hostName(host) ?? ''))) return;
    return reply.code(403).send({
      error: 'This server does not answer to that host name; list it in ALLOWED_HOSTS to allow it.',
    });
  });
}
