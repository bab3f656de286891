// Reads JSON bodies for every route: refuses, with the reason, what JSON.parse would take
// but store changed or unsafely (numbers a double cannot hold, prototype keys, deep nesting).
import type { FastifyInstance } from 'fastify';

import { MAX_JSON_DEPTH, nestsDeeperThan } from './jsonDepth';

export class JsonBodyError extends Error {
  readonly statusCode = 400;
}

// A JSON text's strings (skipped) and numbers, in order.
const TOKENS = /"(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/** A decimal's digits without leading or trailing zeros and its exponent, e.g. "12e3". */
function decimalValue(text: string): string {
  const match = /^-?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (match === null) return text;
  const fraction = match[2] ?? '';
  let digits = `${match[1]}${fraction}`.replace(/^0+/, '');
  let exponent = Number(match[3] ?? 0) - fraction.length;
  if (digits === '') return '0';
  while (digits.endsWith('0')) {
    digits = digits.slice(0, -1);
    exponent += 1;
  }
  return `${text.startsWith('-') ? '-' : ''}${digits}e${exponent}`;
}

/** The first number in a JSON text that parsing would change, if any. */
export function inexactNumber(text: string): string | undefined {
  for (const [token] of text.matchAll(TOKENS)) {
    if (token.startsWith('"')) continue;
    const value = Number(token);
    if (!Number.isFinite(value) || decimalValue(String(value)) !== decimalValue(token)) {
      // Zero's sign is not a difference anyone relies on.
      if (value === 0) continue;
      return token;
    }
  }
  return undefined;
}

/** The path of the first "__proto__" key, or of a "constructor" holding "prototype". */
function prototypeKey(value: unknown, path: string): string | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  for (const [key, child] of Object.entries(value)) {
    const childPath = path === '' ? key : `${path}.${key}`;
    if (key === '__proto__') return childPath;
    if (
      key === 'constructor' &&
      typeof child === 'object' &&
      child !== null &&
      'prototype' in child
    ) {
      return `${childPath}.prototype`;
    }
    const found = prototypeKey(child, childPath);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** Parses a JSON text, or throws `JsonBodyError` (or the parser's SyntaxError) with the reason. */
export function parseJsonBody(text: string): unknown {
  const value: unknown = JSON.parse(text);
  // Checked before walking it, so the walk stays shallow.
  if (nestsDeeperThan(value, MAX_JSON_DEPTH)) {
    throw new JsonBodyError(`The body nests deeper than ${MAX_JSON_DEPTH} levels.`);
  }
  const key = prototypeKey(value, '');
  if (key !== undefined) {
    throw new JsonBodyError(`The body's key "${key}" could change objects' prototypes; rename it.`);
  }
  const number = inexactNumber(text);
  if (number !== undefined) {
    throw new JsonBodyError(
      `The number ${number.slice(0, 40)} cannot be kept exactly; send it as a text.`,
    );
  }
  return value;
}

export function registerJsonBodies(server: FastifyInstance): void {
  server.removeContentTypeParser('application/json');
  server.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, parseJsonBody(body as string));
    } catch (error) {
      // The sender's fault, whichever check refused it.
      done(Object.assign(error as Error, { statusCode: 400 }), undefined);
    }
  });
}
