// What is wrong with a description, said once per cause: each problem names where it is
// (record and field) and what to do; problems of one cause are counted, not repeated.
import type { z } from 'zod';

export type Problem = {
  /** the record and field, e.g. "pages[/about].contactEmail" */
  at: string;
  /** what was found and what is allowed */
  text: string;
  /** problems with the same cause are reported once; defaults to the text */
  cause?: string;
};

export class DescriptionError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`The app description was refused:\n${problems.map((p) => `- ${p}`).join('\n')}`);
    this.name = 'DescriptionError';
  }
}

const MORE_PLACES_SHOWN = 3;

/** One line per cause, in the order causes were first found. */
export function reportLines(problems: readonly Problem[]): string[] {
  const groups = new Map<string, Problem[]>();
  for (const problem of problems) {
    const cause = problem.cause ?? problem.text;
    const group = groups.get(cause);
    if (group) group.push(problem);
    else groups.set(cause, [problem]);
  }
  return [...groups.values()].map(([first, ...rest]) => {
    const line = `${first!.at}: ${first!.text}`;
    if (rest.length === 0) return line;
    const places = rest.slice(0, MORE_PLACES_SHOWN).map((problem) => problem.at);
    const more = rest.length > MORE_PLACES_SHOWN ? ', …' : '';
    const like =
      rest.length === 1 ? '1 more like it' : `${rest.length.toLocaleString('en')} more like it`;
    return `${line} (and ${like}: ${places.join(', ')}${more})`;
  });
}

export function refuse(problems: readonly Problem[]): never {
  throw new DescriptionError(reportLines(problems));
}

const BYTE_ORDER_MARK = '\ufeff';

/** Parses JSON text, refusing a syntax error with its line and column. */
export function parseJson(text: string, file: string): unknown {
  // Editors on Windows save UTF-8 with a byte-order mark, which JSON readers may skip.
  const json = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  try {
    return JSON.parse(json);
  } catch (error) {
    if (error instanceof RangeError) {
      throw new DescriptionError([
        `${file}: nests values too deeply to be read; a description is a few levels deep`,
      ]);
    }
    // The reason may quote the text around the mistake: an invisible character there is shown.
    const message = printable((error as Error).message, { keepLineBreaks: false });
    const position = /at position (\d+)/.exec(message)?.[1];
    if (position === undefined) throw new DescriptionError([`${file}: ${message}`]);
    const before = json.slice(0, Number(position)).split('\n');
    const line = before.length;
    const column = (before[before.length - 1]?.length ?? 0) + 1;
    const reason = message.replace(/ in JSON at position \d+.*$/, '');
    throw new DescriptionError([
      `${file}:${line}:${column}: ${reason} (line ${line}, column ${column}); the description must be valid JSON`,
    ]);
  }
}

/** How long a value of the description may run in a message before it is cut. */
export const SHOWN_LENGTH = 60;
/** A file's path in a message: longer than the description's other values, still bounded. */
export const PATH_LENGTH = 200;
const SHOWN_DEPTH = 3;

/** The start of a text, cut where it does not split an escape or a surrogate pair. */
function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const kept = text
    .slice(0, Math.max(length - 1, 0))
    .replace(/(\\u[0-9a-f]{0,3}|\\|[\ud800-\udbff])$/, '');
  return `${kept}…`;
}

/**
 * A value of the description as a message shows it: JSON, so control characters come out
 * escaped (an ESC from the description cannot drive the terminal), cut to a bounded length
 * and depth, so a megabyte or 10,000 levels of nesting print as a short line.
 */
export function shown(value: unknown, length = SHOWN_LENGTH): string {
  if (typeof value === 'string') return cutText(JSON.stringify(value.slice(0, length + 1)), length);
  if (typeof value !== 'object' || value === null) return String(JSON.stringify(value) ?? value);
  const render = (node: unknown, depth: number): string => {
    if (typeof node !== 'object' || node === null) return shown(node, length);
    const [open, close] = Array.isArray(node) ? ['[', ']'] : ['{', '}'];
    if (depth >= SHOWN_DEPTH) return `${open}…${close}`;
    let text = open;
    for (const [key, child] of Object.entries(node)) {
      if (text.length > length) return `${text}…${close}`;
      const label = Array.isArray(node) ? '' : `${JSON.stringify(key)}:`;
      text += `${text === open ? '' : ','}${label}${render(child, depth + 1)}`;
    }
    return text + close;
  };
  return cutText(render(value, 0), length);
}

/**
 * Text for a terminal: control and format characters (ESC, BEL, a byte-order mark, bidi
 * controls) written as \u escapes; line breaks kept where the text is several lines.
 */
export function printable(text: string, { keepLineBreaks = true } = {}): string {
  return text.replace(/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/gu, (char) =>
    keepLineBreaks && char === '\n'
      ? char
      : `\\u${char.codePointAt(0)!.toString(16).padStart(4, '0')}`,
  );
}

const KIND_WORDS: Record<string, string> = {
  string: 'a text',
  number: 'a number',
  int: 'a whole number',
  boolean: 'true or false',
  object: 'a record { … }',
  array: 'a list [ … ]',
};

type Issue = z.core.$ZodIssue;

function valueAt(input: unknown, path: readonly PropertyKey[]): unknown {
  let value = input;
  for (const key of path) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

/** A route that can name its page in a message as it is: short, and only visible ASCII. */
const isPlainRoute = (route: unknown): route is string =>
  typeof route === 'string' && /^\/[\x21-\x7e]*$/.test(route) && route.length <= SHOWN_LENGTH;

/** "pages[/about].icon.font": list positions of pages shown by their route where it is a text. */
function placeOf(input: unknown, path: readonly PropertyKey[]): { at: string; pattern: string } {
  let at = '';
  let pattern = '';
  path.forEach((key, depth) => {
    if (typeof key === 'number') {
      const route = valueAt(input, [...path.slice(0, depth + 1), 'route']);
      const label = path[depth - 1] === 'pages' && isPlainRoute(route) ? route : String(key);
      at += `[${label}]`;
      pattern += '[]';
    } else {
      const name = String(key);
      const plain = /^[A-Za-z_$][\w$]*$/.test(name) && name.length <= SHOWN_LENGTH;
      at += plain ? (at === '' ? name : `.${name}`) : `[${shown(name)}]`;
      pattern += `.${plain ? name : '[]'}`;
    }
  });
  return { at: at || '(the description)', pattern };
}

function issueText(issue: Issue, value: unknown): string {
  const found = `found ${shown(value)}`;
  switch (issue.code) {
    case 'invalid_type':
      return value === undefined
        ? 'is missing'
        : `must be ${KIND_WORDS[issue.expected] ?? issue.expected} (${found})`;
    case 'too_small':
      return issue.origin === 'string'
        ? 'must not be empty'
        : `must be at least ${String(issue.minimum)} (${found})`;
    case 'too_big':
      return `must be at most ${String(issue.maximum)} (${found})`;
    case 'invalid_value':
      return `must be one of ${issue.values.map((v) => shown(v)).join(', ')} (${found})`;
    case 'invalid_union': {
      // A tag (kind, type) outside its choices carries the choices.
      const options = (issue as { options?: unknown[] }).options;
      if (options === undefined) return `${issue.message} (${found})`;
      const choices = `must be one of ${options.map((v) => shown(v)).join(', ')}`;
      return value === undefined ? `is missing; it ${choices}` : `${choices} (${found})`;
    }
    default:
      return `${issue.message} (${found})`;
  }
}

/** The schema's findings as problems, unknown fields one by one. */
export function problemsOfIssues(input: unknown, issues: readonly Issue[]): Problem[] {
  return issues.flatMap((issue): Problem[] => {
    if (issue.code === 'unrecognized_keys') {
      return issue.keys.map((key) => {
        const { at, pattern } = placeOf(input, [...issue.path, key]);
        return { at, text: 'is not a field here; check its spelling', cause: `unknown:${pattern}` };
      });
    }
    const { at, pattern } = placeOf(input, issue.path);
    const value = valueAt(input, issue.path);
    const text = issueText(issue, value);
    // The same wrong choice in fields of one name (a font family in every text style) is one mistake.
    const cause =
      issue.code === 'invalid_value'
        ? `${issue.code}:${String(issue.path.at(-1))}:${shown(value)}`
        : `${issue.code}:${pattern}:${issue.message}`;
    return [{ at, text, cause }];
  });
}
