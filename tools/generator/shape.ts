// A small checker for the shape of parsed JSON: each check returns the problems it found,
// each problem naming where it is ("pages[/about].title: ...").
export type Check = (value: unknown, at: string) => string[];

/**
 * The null and array tests are needed because typeof gives 'object' for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The pattern is tested as given: without ^ and $ it accepts a match anywhere in the text, and a g
 * or y flag would carry its position from one call to the next.
 */
export const text =
  (pattern?: RegExp, form?: string): Check =>
  (value, at) => {
    if (typeof value !== 'string') return [`${at}: must be a text`];
    if (pattern && !pattern.test(value))
      return [`${at}: "${value}" is not ${form ?? `of the form ${pattern}`}`];
    return [];
  };

/**
 * Both bounds are inclusive, and Number.isInteger already turns away NaN and the infinities.
 */
export const integer =
  (min = -Infinity, max = Infinity): Check =>
  (value, at) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
      ? []
      : [`${at}: must be an integer from ${min} to ${max}`];

/**
 * JSON has no NaN, but a literal such as 1e999 parses to Infinity, which is refused here.
 */
export const number: Check = (value, at) =>
  typeof value === 'number' && Number.isFinite(value) ? [] : [`${at}: must be a number`];

export const flag: Check = (value, at) =>
  typeof value === 'boolean' ? [] : [`${at}: must be true or false`];

/**
 * Compared strictly, so the text "1" does not pass for the number 1.
 */
export const oneOf =
  (...choices: readonly (string | number | boolean)[]): Check =>
  (value, at) =>
    choices.some((choice) => choice === value)
      ? []
      : [`${at}: must be one of ${choices.map((c) => JSON.stringify(c)).join(', ')}`];

/**
 * The label is worked out before the element is checked, so a label function must cope with an
 * element of any shape, null included.
 */
export const list =
  (item: Check, label: (element: unknown, index: number) => string = (_, i) => String(i)): Check =>
  (value, at) =>
    Array.isArray(value)
      ? value.flatMap((element, index) => item(element, `${at}[${label(element, index)}]`))
      : [`${at}: must be a list`];

/** A record with exactly these fields; fields named in `optional` may be left out. */
export const fields =
  (shape: Record<string, Check>, optional: readonly string[] = []): Check =>
  (value, at) => {
    if (!isRecord(value)) return [`${at}: must be a record`];
    const unknown = Object.keys(value)
      .filter((key) => !(key in shape))
      .map((key) => `${at}.${key}: is not a known field`);
    // Only undefined counts as left out; a null goes to the field's own check.
    const checked = Object.entries(shape).flatMap(([key, check]) =>
      value[key] === undefined
        ? optional.includes(key)
          ? []
          : [`${at}.${key}: is missing`]
        : check(value[key], `${at}.${key}`),
    );
    return [...unknown, ...checked];
  };

/** Values of a record chosen by the text in its `tag` field. */
export const tagged =
  (tag: string, variants: Record<string, Check>): Check =>
  (value, at) => {
    // A value that is no record ends up with no choice, so it is reported as a bad tag. The chosen
    // variant gets the whole value, tag included, so a variant built with `fields` has to list the
    // tag too.
    const choice = isRecord(value) ? value[tag] : undefined;
    const variant = typeof choice === 'string' ? variants[choice] : undefined;
    return variant
      ? variant(value, at)
      : [`${at}.${tag}: must be one of ${Object.keys(variants).join(', ')}`];
  };

/**
 * Keys are free and appear only in the place named by a problem; an empty record passes.
 */
export const dictionary =
  (entry: Check): Check =>
  (value, at) =>
    isRecord(value)
      ? Object.entries(value).flatMap(([key, element]) => entry(element, `${at}.${key}`))
      : [`${at}: must be a record`];
