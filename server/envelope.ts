// Reads the crash reporter's envelopes: a JSON header line, then items, each a JSON header
// line and a payload whose byte length the header may give.
import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';

/**
 * Splits an envelope's raw bytes into items, and turns the payload of an event item into the
 * fields the console shows. Splitting works on bytes and not on text, because declared lengths
 * count bytes; payloads stay unparsed until `crashReport` is given one. Headers and event payloads
 * pass the same check for syntax, object shape and depth. Broken input there or in the framing
 * throws an `EnvelopeError`, while event fields of an unexpected type are left out or replaced by
 * a fallback.
 */
export type EnvelopeItem = { header: Record<string, unknown>; payload: Buffer };
export type Envelope = { header: Record<string, unknown>; items: EnvelopeItem[] };

export class EnvelopeError extends Error {}

const NEWLINE = 0x0a;

function jsonObject(bytes: Buffer, what: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new EnvelopeError(`The ${what} is not valid JSON.`);
  }
  // `null` and arrays are valid JSON and have the type "object", so each needs its own test.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new EnvelopeError(`The ${what} is not a JSON object.`);
  }
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
    throw new EnvelopeError(`The ${what} nests deeper than ${MAX_JSON_DEPTH} levels.`);
  }
  return value as Record<string, unknown>;
}

/**
 * Walks the body once, with `position` shared between the loop and `readLine`. For `{}`,
 * `{"type":"x","length":3}` and `abc`, each ended by a newline, the item header starts at 3, the
 * payload at 27, and the walk ends at 31.
 */
export function parseEnvelope(body: Buffer): Envelope {
  let position = 0;
  // Returns the line without its newline and moves past it. The last line may lack one; at the end
  // of the body the result is empty.
  const readLine = (): Buffer => {
    const end = body.indexOf(NEWLINE, position);
    const line = body.subarray(position, end === -1 ? body.length : end);
    position = end === -1 ? body.length : end + 1;
    return line;
  };

  const header = jsonObject(readLine(), 'envelope header');
  const items: EnvelopeItem[] = [];
  let holdsEvent = false;
  while (position < body.length) {
    const headerLine = readLine();
    // A trailing newline after the last payload ends the envelope.
    if (headerLine.toString('utf8').trim() === '') continue;
    const itemHeader = jsonObject(headerLine, `header of item ${items.length + 1}`);
    if (typeof itemHeader.type !== 'string') {
      throw new EnvelopeError(`Item ${items.length + 1} has no type.`);
    }
    // As the crash reporter's own service: one event per envelope, refused at the second so
    // that a megabyte of events costs no more than one.
    if (itemHeader.type === 'event' && holdsEvent) {
      throw new EnvelopeError(
        `An envelope may hold one event; item ${items.length + 1} is another.`,
      );
    }
    const length = itemHeader.length;
    let payload: Buffer;
    if (length === undefined) {
      payload = readLine();
    } else if (typeof length === 'number' && Number.isSafeInteger(length) && length >= 0) {
      // `subarray` would quietly cut the payload at the end of the body, so the length is checked
      // first.
      if (position + length > body.length) {
        throw new EnvelopeError(`Item ${items.length + 1} is shorter than its declared length.`);
      }
      // A view of the body's memory, not a copy: changing one changes the other.
      payload = body.subarray(position, position + length);
      position += length;
      // The newline after a counted payload is optional, and at the end of the body there is no
      // byte to skip.
      if (body[position] === NEWLINE) position += 1;
    } else {
      throw new EnvelopeError(`Item ${items.length + 1} has an invalid length.`);
    }
    items.push({ header: itemHeader, payload });
    holdsEvent ||= itemHeader.type === 'event';
  }
  return { header, items };
}

export type CrashReport = {
  name: string;
  release?: string;
  tags?: Record<string, unknown>;
  parameters: Record<string, unknown>;
};

const objectOrUndefined = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/**
 * A plain string wins, then a `message` object, then `logentry`. Within the object `formatted`
 * comes before `message`, which is used only when `formatted` is null or absent.
 */
function eventMessage(event: Record<string, unknown>): string | undefined {
  const message = event.message;
  if (typeof message === 'string') return message;
  const structured = objectOrUndefined(message) ?? objectOrUndefined(event.logentry);
  const text = structured?.formatted ?? structured?.message;
  return typeof text === 'string' ? text : undefined;
}

/**
 * Type `TypeError` with value `x is null` gives `TypeError: x is null`; a missing value leaves the
 * type alone, and a missing type becomes `Error`.
 */
function exceptionText(event: Record<string, unknown>): string | undefined {
  const values = objectOrUndefined(event.exception)?.values;
  if (!Array.isArray(values) || values.length === 0) return undefined;
  // The reporter lists chained causes first and the thrown exception last.
  const thrown = objectOrUndefined(values[values.length - 1]) ?? {};
  const type = typeof thrown.type === 'string' ? thrown.type : 'Error';
  return typeof thrown.value === 'string' ? `${type}: ${thrown.value}` : type;
}

/** What the console shows of one "event" item. */
export function crashReport(payload: Buffer): CrashReport {
  const event = jsonObject(payload, 'event payload');
  const tags = objectOrUndefined(event.tags);
  const parameters: Record<string, unknown> = {};
  for (const key of ['level', 'event_id', 'environment', 'platform'] as const) {
    if (typeof event[key] === 'string') parameters[key] = event[key];
  }
  const extra = objectOrUndefined(event.extra);
  if (extra !== undefined) parameters.extra = extra;
  const user = objectOrUndefined(event.user);
  if (user !== undefined) parameters.user = user;
  return {
    name: exceptionText(event) ?? eventMessage(event) ?? '(no message)',
    ...(typeof event.release === 'string' ? { release: event.release } : {}),
    ...(tags === undefined ? {} : { tags }),
    parameters,
  };
}
