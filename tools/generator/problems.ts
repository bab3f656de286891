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

/** Parses JSON text, refusing a syntax error with its line and column. */
export function parseJson(text: string, file: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    const message = (error as Error).message;
    const position = /at position (\d+)/.exec(message)?.[1];
    if (position === undefined) throw new DescriptionError([`${file}: ${message}`]);
    const before = text.slice(0, Number(position)).split('\n');
    const line = before.length;
    const column = (before[before.length - 1]?.length ?? 0) + 1;
    const reason = message.replace(/ in JSON at position \d+.*$/, '');
    throw new DescriptionError([
      `${file}:${line}:${column}: ${reason} (line ${line}, column ${column}); the description must be valid JSON`,
    ]);
  }
}

const show = (value: unknown): string => {
  const text = JSON.stringify(value) ?? String(value);
  return text.length > 60 ? `${text.slice(0, 57)}…` : text;
};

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

/** "pages[/about].icon.font": list positions of pages shown by their route where it is a text. */
function placeOf(input: unknown, path: readonly PropertyKey[]): { at: string; pattern: string } {
  let at = '';
  let pattern = '';
  path.forEach((key, depth) => {
    if (typeof key === 'number') {
      const route = valueAt(input, [...path.slice(0, depth + 1), 'route']);
      const label = path[depth - 1] === 'pages' && typeof route === 'string' ? route : String(key);
      at += `[${label}]`;
      pattern += '[]';
    } else {
      at += at === '' ? String(key) : `.${String(key)}`;
      pattern += `.${String(key)}`;
    }
  });
  return { at: at || '(the description)', pattern };
}

function issueText(issue: Issue, value: unknown): string {
  const found = `found ${show(value)}`;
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
      return `must be one of ${issue.values.map((v) => show(v)).join(', ')} (${found})`;
    case 'invalid_union': {
      // A tag (kind, type) outside its choices carries the choices.
      const options = (issue as { options?: unknown[] }).options;
      if (options === undefined) return `${issue.message} (${found})`;
      const choices = `must be one of ${options.map((v) => show(v)).join(', ')}`;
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
    const text = issueText(issue, valueAt(input, issue.path));
    return [{ at, text, cause: `${issue.code}:${pattern}:${issue.message}` }];
  });
}
