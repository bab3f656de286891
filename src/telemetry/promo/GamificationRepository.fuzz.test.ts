// Mutated promotion answers, each broken in one way a faulty or hostile source could
// break it: the refresh must never throw and must end in no promotion, logged once.
import { createFakeBackgroundWorker } from '../../../test-support/fakes/fakeBackgroundWorker';
import { createFakeKeyValueStore } from '../../../test-support/fakes/fakePlatform';
import { BUILT_IN_BANNER, BUILT_IN_ICON } from './BuiltInPromoSource';
import { GamificationRepository, GET_CONFIG_ERROR } from './GamificationRepository';
import { PromoStateHolder } from './PromoStateHolder';

const RUNS = 10_000;
/**
 * Marker that encode replaces with real nested text. The NUL in front keeps it apart from the
 * other strings the fuzzer makes.
 */
const DEEP_OBJECT = '\u0000deep object';
const DEEP_LIST = '\u0000deep list';
/**
 * FUZZ_SEED replays an earlier run; without it the clock picks a seed below 2^31. The seed is part
 * of the test's name and of the failure message, so a failing run can be repeated.
 */
const SEED = Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31);

/** mulberry32: small, fast and the same sequence for the same seed. */
function seededRandom(seed: number): () => number {
  // Keeps the state an unsigned 32-bit integer; a seed that is not a number becomes 0.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned value is at most 2^32 − 1, so the quotient stays below 1. int relies on that to
    // stay below n and pick to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

type Answer = Record<string, unknown>;
const COLOUR_KEYS = new Set([
  'titleColor',
  'textColor',
  'themeColor',
  'buttonColor',
  'buttonTextColor',
  'iconColor',
]);
const NUMBER_KEYS = new Set(['titleSize', 'textSize']);
/**
 * badChoice has a list of near misses for each of these; a key added here without one would fall
 * back to the empty text.
 */
const CHOICE_KEYS = new Set(['type', 'location', 'titleFonts', 'textFonts', 'url']);

/**
 * Returns a generator that copies a built-in promotion and breaks it in one way per call. All
 * chance comes from the given random function, so adding, removing or reordering a draw changes
 * what a given seed produces.
 */
function fuzzer(random: () => number) {
  const int = (n: number) => Math.floor(random() * n);
  const pick = <T>(values: readonly T[]): T => values[int(values.length)]!;
  const chars = (length: number, alphabet: string) =>
    Array.from({ length }, () => alphabet[int(alphabet.length)]).join('');
  // Built as text: nesting this deep is past what JSON.stringify can walk.
  const deepObject = (depth: number): string => '{"n":'.repeat(depth) + '1' + '}'.repeat(depth);
  const deepList = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);
  // Gathers values whose type the key must refuse, then picks one. A value that happened to be
  // valid for its key would leave a good promotion and fail the run, hence the exceptions for each
  // kind of key.
  const wrongType = (key: string): unknown => {
    const values: unknown[] = [null, {}, DEEP_OBJECT];
    if (key !== 'isEnabled') values.push(true);
    // Any list is a valid "activityPaths".
    if (key !== 'activityPaths') values.push([], [chars(5, 'ab')], DEEP_LIST);
    if (!NUMBER_KEYS.has(key) && key !== 'isEnabled') values.push(int(1000), -1.5);
    // Text is wrong just for the keys that do not hold text, even when it consists of digits, such
    // as "12" for a size.
    if (NUMBER_KEYS.has(key) || key === 'isEnabled' || key === 'activityPaths') {
      values.push(chars(int(10), '0123456789'), '');
    }
    return pick(values);
  };
  const oddColour = (): string => {
    // 3, 4, 6 and 8 are left out because the other branch builds those lengths with one bad digit:
    // for 6, five hexadecimal digits and then, say, "g".
    const length = pick([0, 1, 2, 5, 7, 9, 12]);
    const hashes = '#'.repeat(int(3));
    // A valid length with a non-hexadecimal digit in it, or a length the rule refuses.
    return random() < 0.5
      ? hashes +
          chars(pick([3, 4, 6, 8]) - 1, '0123456789abcdefABCDEF') +
          pick(['g', 'Z', ' ', '-', '+', 'é', '\u0000'])
      : hashes + (random() < 0.1 ? 'a'.repeat(100_000) : chars(length, '0123456789abcdefABCDEF'));
  };
  const badChoice = (key: string): string => {
    // Between 100,000 and 104,995 characters, which puts the limit on the log line's length to the
    // test.
    const huge = chars(5, 'Zz').repeat(20_000 + int(1000));
    const near = {
      type: ['Banner', 'ICON', ' icon', 'banner '],
      location: ['Left', 'RIGHT', 'centre', ''],
      titleFonts: ['roboto', 'Arial', ''],
      textFonts: ['Lato ', 'Times'],
      url: [
        'javascript:alert(1)',
        'file:///etc/passwd',
        'data:text/html,x',
        'ftp://a.b',
        '//host',
        '',
      ],
    }[key] ?? [''];
    return random() < 0.2 ? huge : pick(near);
  };

  /** The answer's text, with the deep values spliced in where their markers stand. */
  const encode = (answer: unknown): string =>
    JSON.stringify(answer)
      .replaceAll(JSON.stringify(DEEP_OBJECT), () => deepObject(1 + int(5000)))
      .replaceAll(JSON.stringify(DEEP_LIST), () => deepList(1 + int(5000)));

  return (): { body: string; what: string } => {
    // A copy, since the cases below delete and overwrite keys and the built-in objects are shared
    // by all runs.
    const base: Answer = { ...(random() < 0.5 ? BUILT_IN_BANNER : BUILT_IN_ICON) };
    base.activityPaths = Array.from(
      { length: int(4) },
      () => `/custompage_${int(1e9)}_${chars(10, '0123456789abcdef')}`,
    );
    if (random() < 0.3) base[chars(6, 'xyz')] = DEEP_OBJECT; // ignored noise
    // Leaves out the noise key: breaking a key the parser ignores would leave the answer valid.
    const keys = Object.keys(base).filter((key) => key in BUILT_IN_BANNER || key in BUILT_IN_ICON);
    const key = pick(keys);
    switch (int(6)) {
      case 0:
        delete base[key];
        return { body: encode(base), what: `without ${key}` };
      case 1:
        base[key] = wrongType(key);
        return { body: encode(base), what: `${key} of a wrong type` };
      case 2: {
        // Limited to colours the chosen promotion has. An icon has no "buttonColor", so a bad one
        // there would be mere noise and the answer would still pass.
        const colour = pick([...COLOUR_KEYS].filter((k) => k in base));
        base[colour] = oddColour();
        return { body: encode(base), what: `odd ${colour}` };
      }
      case 3: {
        const choice = pick([...CHOICE_KEYS].filter((k) => k in base));
        base[choice] = badChoice(choice);
        return { body: encode(base), what: `bad ${choice}` };
      }
      case 4:
        // All three bodies are built before one is picked, so each call uses up the draws of every
        // entry.
        return pick([
          { body: deepList(5000 + int(20_000)), what: 'deep nesting as the answer' },
          { body: encode([base]), what: 'a list' },
          { body: pick(['null', '1', '"text"', 'true']), what: 'a JSON scalar' },
        ]);
      default: {
        const text = encode(base);
        // The cut is at most length − 2, so the closing brace is lost each time and the rest
        // cannot parse. A cut at 0 gives an empty body.
        return { body: text.slice(0, int(text.length - 1)), what: 'a cut-off body' };
      }
    }
  };
}

it(`${RUNS} mutated answers each end in no promotion with one log line (seed ${SEED})`, async () => {
  const random = seededRandom(SEED);
  const next = fuzzer(random);
  // Reassigned in each run; the client's send reads it when called, so one repository serves all
  // runs.
  let answer = { body: '', what: '' };
  const log: string[] = [];
  const setExcludedRoutes = jest.fn();
  const holder = new PromoStateHolder({
    repository: new GamificationRepository({
      packageName: 'p',
      projectId: '1',
      requestClient: { send: async () => ({ status: 200, headers: {}, body: answer.body }) },
      preferences: createFakeKeyValueStore().store.load(),
      devLog: (line) => log.push(line),
    }),
    interstitials: { setExcludedRoutes },
    backgroundWorker: createFakeBackgroundWorker().worker,
    // The same list as the repository's, so the count of one line covers both objects together.
    devLog: (line) => log.push(line),
  });

  for (let run = 0; run < RUNS; run += 1) {
    answer = next();
    // Shown first, so each run must take the promotion away again.
    holder.store.setState({ kind: 'PromoShown', config: { type: 'banner' } as never }, true);
    // Emptied in place, because both devLog callbacks push to this very array.
    log.length = 0;
    setExcludedRoutes.mockClear();
    const context = `seed ${SEED}, run ${run}: ${answer.what} ${answer.body.slice(0, 120)}`;
    await expect(holder.refresh()).resolves.toBeUndefined();
    // Checked by hand instead of with expect, so that a failure names seed, run and mutation. A
    // run passes with no promotion shown, one log line of at most 1000 characters that starts with
    // the error prefix, and one call that sets an empty list of excluded routes.
    if (
      holder.store.getState().kind !== 'NoPromo' ||
      log.length !== 1 ||
      !log[0]!.startsWith(GET_CONFIG_ERROR) ||
      log[0]!.length > 1000 ||
      setExcludedRoutes.mock.calls.length !== 1 ||
      (setExcludedRoutes.mock.calls[0]![0] as unknown[]).length !== 0
    ) {
      throw new Error(`Fuzz failure (${context}); log: ${JSON.stringify(log).slice(0, 400)}`);
    }
  }
});
