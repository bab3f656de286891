// Telemetry sinks of the browser build: the analytics calls its Flurry and Firebase
// stand-ins forward, what its simulated ad networks did (for the publisher's ad report),
// and the crash reporter's envelopes through its tunnel.
import type { FastifyInstance } from 'fastify';

import type { AppKeys } from './appKeys';
import { parseDsn } from './appKeys';
import { EnvelopeError, crashReport, parseEnvelope } from './envelope';
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';
import type { NewRecord, PreviewStore } from './store';

/**
 * Fastify takes these as bodyLimit, in bytes, and answers 413 to a larger body before the handler
 * runs.
 */
export const ANALYTICS_BODY_LIMIT = 64 * 1024;
export const ENVELOPE_BODY_LIMIT = 1024 * 1024;
export const AD_BODY_LIMIT = 4 * 1024;

/**
 * The refusal messages in adRecord join these same lists, so a new entry changes both the check
 * and its text.
 */
const AD_NETWORKS = ['admob', 'facebook', 'applovin'];
const AD_FORMATS = ['banner', 'interstitial', 'native'];
const AD_EVENTS = ['request', 'fill', 'failure', 'impression'];
/** A page's path in the preview: "/" or route names such as "/custompage_1766400308_2e5135995e". */
const ROUTE_PATTERN = /^\/[A-Za-z0-9_-]{0,100}$/;

/**
 * The refusal message in analyticsRecord spells these names out, so a new entry needs a change
 * there too.
 */
const SERVICES = ['flurry', 'firebase'];

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record of one analytics call, or the reason the call is malformed. */
function analyticsRecord(body: unknown): NewRecord | string {
  if (!isObject(body)) return 'The body must be a JSON object.';
  // Runs on the whole body before any field is read, so it also covers keys that the record would
  // leave out.
  if (nestsDeeperThan(body, MAX_JSON_DEPTH)) {
    return `The body nests deeper than ${MAX_JSON_DEPTH} levels.`;
  }
  const { service, operation, arguments: args } = body;
  if (typeof service !== 'string' || !SERVICES.includes(service)) {
    return '"service" must be "flurry" or "firebase".';
  }
  if (typeof operation !== 'string' || operation === '') {
    return '"operation" must be a non-empty text.';
  }
  if (!isObject(args)) return '"arguments" must be a JSON object.';
  // Calls other than a logged event keep their arguments unread, under a name such as
  // "flurry.setUserId".
  if (operation !== 'logEventWithParameters') {
    return { kind: 'analyticsCall', name: `${service}.${operation}`, parameters: args };
  }
  const { eventId, parameters } = args;
  if (typeof eventId !== 'string' || eventId === '') {
    return '"arguments.eventId" must be a non-empty text.';
  }
  // Parameters may be absent, which gives an empty object below, but null is refused.
  if (parameters !== undefined && !isObject(parameters)) {
    return '"arguments.parameters" must be a JSON object.';
  }
  return { kind: 'analytics', name: eventId, parameters: parameters ?? {} };
}

/** The record of one simulated ad network event, or the reason it is malformed. */
function adRecord(body: unknown): NewRecord | string {
  if (!isObject(body)) return 'The body must be a JSON object.';
  // Only these five keys are read and each is checked, so unknown keys are dropped and no nested
  // value gets into the record.
  const { network, format, event, route, consented } = body;
  if (typeof network !== 'string' || !AD_NETWORKS.includes(network)) {
    return `"network" must be one of ${AD_NETWORKS.join(', ')}.`;
  }
  if (typeof format !== 'string' || !AD_FORMATS.includes(format)) {
    return `"format" must be one of ${AD_FORMATS.join(', ')}.`;
  }
  if (typeof event !== 'string' || !AD_EVENTS.includes(event)) {
    return `"event" must be one of ${AD_EVENTS.join(', ')}.`;
  }
  // One segment of up to 100 letters, digits, "_" or "-" passes, as does "/" alone; "/a/b" and
  // "/a?x=1" do not.
  if (typeof route !== 'string' || !ROUTE_PATTERN.test(route)) {
    return '"route" must be the path of a page, such as "/" or "/about".';
  }
  // A flag sent with a fill is refused even when it is a proper boolean.
  if (consented !== undefined && (typeof consented !== 'boolean' || event !== 'request')) {
    return '"consented" must be a flag, and only on a request.';
  }
  // The key is left out when the flag was not sent, so "not told" stays distinct from false.
  const consent = consented === undefined ? {} : { consented };
  return { kind: 'ad', name: event, parameters: { network, format, route, ...consent } };
}

/**
 * Both JSON routes follow one convention: the record builder returns a text when it refuses, which
 * goes out as the 400's error, or a record, which is stored and answered with 202.
 */
export function registerSinks(
  server: FastifyInstance,
  { store, keys }: { store: PreviewStore; keys: AppKeys },
): void {
  server.post('/preview/analytics', { bodyLimit: ANALYTICS_BODY_LIMIT }, async (request, reply) => {
    const record = analyticsRecord(request.body);
    if (typeof record === 'string') return reply.code(400).send({ error: record });
    store.add([record]);
    return reply.code(202).send({ recorded: 1 });
  });

  server.post('/preview/ads', { bodyLimit: AD_BODY_LIMIT }, async (request, reply) => {
    const record = adRecord(request.body);
    if (typeof record === 'string') return reply.code(400).send({ error: record });
    store.add([record]);
    return reply.code(202).send({ recorded: 1 });
  });

  // The browser SDK posts envelopes as plain text; other clients use the envelope type.
  server.register(async (scope) => {
    // Fastify keeps parsers within the registered scope, so the two routes above still have their
    // JSON parser. Here only the types added next are taken, and others get 415.
    scope.removeAllContentTypeParsers();
    // The body stays raw bytes, because an item's length is counted in bytes.
    scope.addContentTypeParser(
      ['text/plain', 'application/x-sentry-envelope'],
      { parseAs: 'buffer', bodyLimit: ENVELOPE_BODY_LIMIT },
      (_request, body, done) => done(null, body),
    );
    scope.post('/preview/sentry', async (request, reply) => {
      let records: NewRecord[];
      try {
        const envelope = parseEnvelope(request.body as Buffer);
        // A DSN that is missing or not a text becomes undefined and ends in the 403 below.
        const sender =
          typeof envelope.header.dsn === 'string' ? parseDsn(envelope.header.dsn) : undefined;
        const app = keys.dsn;
        // An app without a DSN of its own refuses every envelope that parses. Only key and project
        // are compared, not the host.
        if (
          app === undefined ||
          sender === undefined ||
          sender.publicKey !== app.publicKey ||
          sender.projectId !== app.projectId
        ) {
          return reply.code(403).send({ error: "The envelope's DSN is not this app's DSN." });
        }
        // Every event is converted before anything is stored, so one that makes crashReport throw
        // leaves no partial result.
        records = envelope.items
          .filter((item) => item.header.type === 'event')
          .map((item) => ({ kind: 'crash' as const, ...crashReport(item.payload) }));
      } catch (error) {
        // Only a malformed envelope is the sender's fault; other errors go on to Fastify's error
        // handling.
        if (error instanceof EnvelopeError) return reply.code(400).send({ error: error.message });
        throw error;
      }
      store.add(records);
      return reply.send({ recorded: records.length });
    });
  });
}
