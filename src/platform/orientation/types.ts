// Which screen orientations the app allows.

export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly Orientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export type OrientationLock = {
  /** Restricts the screen to these orientations; never rejects. */
  allow(orientations: readonly Orientation[]): Promise<void>;
  /** The set most recently asked for (all four until the first request). */
  allowed(): readonly Orientation[];
};
