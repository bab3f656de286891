// Stand-in for the builder backend: records the app's pings and signed impression events
// and answers pings with the remote ad settings set in the console.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { answerWithFault, type FaultContext } from './faults';
import type { AppKeys } from './appKeys';
import type { RemoteSettings } from './settings';
import { eventSignature, signatureMatches } from './signature';
import type { PreviewStore } from './store';

/**
 * Both routes pass a request through the same gates: its query is held against a table of rules
 * (400 on failure), then its app key against the loaded one (403), and an event also against its
 * signature (403). A refused request leaves no record. An accepted one is stored before the fault
 * mode shapes the answer, so a dropped or failed answer still shows up in the records. Settings
 * are read from the store per request, so a change applies from the next one on.
 */
const APP_KEY_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
/**
 * Times stay text and are never turned into numbers, so 20 digits lose no precision.
 */
const DECIMAL = /^\d{1,20}$/;
const FLAG = /^[01]$/;
/**
 * Compared exactly, letter case included.
 */
const NETWORKS = ['admob', 'facebook', 'applovin'];

type Query = Record<string, string>;
/**
 * The expected text completes the sentence "must be ..." in the refusal.
 */
type Rule = { test: (value: string) => boolean; expected: string };

const PING_RULES: Record<string, Rule> = {
  _v: { test: (v) => v === '3', expected: '"3"' },
  a: { test: (v) => APP_KEY_FORM.test(v), expected: 'an app key of the form 8-4-4-4-12 hex' },
  l: { test: (v) => FLAG.test(v), expected: '"0" or "1"' },
  f: { test: (v) => FLAG.test(v), expected: '"0" or "1"' },
  _cb: { test: (v) => DECIMAL.test(v), expected: 'a decimal time in milliseconds' },
};

/**
 * The signature has no rule here: the event route checks it itself, so that a missing one is
 * answered with 403 and not 400.
 */
const EVENT_RULES: Record<string, Rule> = {
  _v: PING_RULES._v!,
  a: PING_RULES.a!,
  n: { test: (v) => NETWORKS.includes(v), expected: NETWORKS.map((n) => `"${n}"`).join(', ') },
  e: { test: (v) => v === 'i', expected: '"i"' },
  t: { test: (v) => DECIMAL.test(v), expected: 'a decimal time in milliseconds' },
};

/** The query as plain texts, or the reason it is malformed. */
function readQuery(raw: unknown, rules: Record<string, Rule>): Query | string {
  const query: Query = {};
  for (const [key, value] of Object.entries((raw ?? {}) as Record<string, unknown>)) {
    // A parameter given twice, as in a=1&a=2, arrives as an array, which would leave it unclear
    // which value was meant.
    if (typeof value !== 'string') return `Query parameter "${key}" must be given once.`;
    query[key] = value;
  }
  // Rules run in table order and the first failure is reported. Parameters without a rule pass
  // through and end up in the record.
  for (const [key, rule] of Object.entries(rules)) {
    const value = query[key];
    if (value === undefined) return `Query parameter "${key}" is missing.`;
    if (!rule.test(value)) return `Query parameter "${key}" must be ${rule.expected}.`;
  }
  return query;
}

/** The ping answer, in the order the app applies its keys. */
export function pingAnswer(remote: RemoteSettings): Record<string, unknown> {
  const answer: Record<string, unknown> = {};
  // Compared with undefined and not by truthiness, so false and a delay of 0 are sent too.
  if (remote.isEnabled !== undefined) answer.isEnabled = remote.isEnabled;
  if (remote.interstitialDelay !== undefined) answer.interstitialDelay = remote.interstitialDelay;
  if (remote.splashDelayMin !== undefined) answer.splashDelayMin = remote.splashDelayMin;
  if (remote.splashDelayMax !== undefined) answer.splashDelayMax = remote.splashDelayMax;
  return answer;
}

const refuse = (reply: FastifyReply, status: 400 | 403, error: string) =>
  reply.code(status).send({ error });

export function registerBackend(
  server: FastifyInstance,
  { store, keys, faults }: { store: PreviewStore; keys: AppKeys; faults: FaultContext },
): void {
  // Relies on loadAppKeys having lower-cased the stored key; the form check accepts both cases.
  const isAppKey = (candidate: string) => candidate.toLowerCase() === keys.appKey;

  // No HEAD: a HEAD asks about the answer and must record nothing.
  server.get('/v3/ping/', { exposeHeadRoute: false }, async (request, reply) => {
    const query = readQuery(request.query, PING_RULES);
    // A text is the reason for refusal; past this line the type is narrowed to the query.
    if (typeof query === 'string') return refuse(reply, 400, query);
    if (!isAppKey(query.a!)) return refuse(reply, 403, 'Unknown app key.');
    const { remote, faultMode } = store.settings();
    store.add([
      {
        kind: 'ping',
        name: 'ping',
        parameters: query,
        ...(faultMode === 'none' ? {} : { fault: faultMode }),
      },
    ]);
    return answerWithFault(reply, faultMode, pingAnswer(remote), faults);
  });

  server.get('/v3/event/', { exposeHeadRoute: false }, async (request, reply) => {
    const query = readQuery(request.query, EVENT_RULES);
    if (typeof query === 'string') return refuse(reply, 400, query);
    if (!isAppKey(query.a!)) return refuse(reply, 403, 'Unknown app key.');
    const received = query._s;
    if (received === undefined || received === '') {
      return refuse(reply, 403, 'The event signature "_s" is missing.');
    }
    // Signs the app key as it was sent, before any change of case, because the sender signed that
    // text. The ending can be fixed, since the rules let no event type but "i" through.
    const expected = eventSignature(keys.shortKey, `${query.a}:${query.t}:${query.n}:i`);
    if (!signatureMatches(expected, received)) {
      return refuse(reply, 403, 'The event signature "_s" does not match.');
    }
    const { faultMode } = store.settings();
    store.add([
      {
        kind: 'event',
        name: query.n!,
        parameters: query,
        // A browser resends a request whose connection dropped: one impression, one record.
        onceKey: `${received}:${query.t}`,
        ...(faultMode === 'none' ? {} : { fault: faultMode }),
      },
    ]);
    // An event has no settings to return, so its normal body is an empty object.
    return answerWithFault(reply, faultMode, {}, faults);
  });
}
