// Which layer a back action closes in the browser, where the back button walks the
// history: each hold owns one history entry, the newest on top.

export type BackStack = {
  /** the live holds' markers, oldest first */
  readonly holds: readonly string[];
  /** history steps the adapter took itself to drop an entry, not yet arrived */
  readonly ownStepsPending: number;
};

export type BackAction =
  | { kind: 'escape' }
  /** the browser moved in its history; `landedOn` is the marker of the entry it is now on */
  | { kind: 'history'; landedOn: string | undefined };

export type BackAnswer = {
  /** the hold whose layer closes */
  close?: string;
  /** kept from the page's own navigation (the navigator never hears of it) */
  swallow: boolean;
  /** the step is one the adapter took itself */
  ownStep?: true;
};

export function answerBack(stack: BackStack, action: BackAction): BackAnswer {
  const top = stack.holds.at(-1);
  if (action.kind === 'escape') {
    return top === undefined ? { swallow: false } : { close: top, swallow: true };
  }
  if (stack.ownStepsPending > 0) return { swallow: true, ownStep: true };
  // Still on the newest hold's entry (or no layer up): the navigator's to handle.
  if (top === undefined || action.landedOn === top) return { swallow: false };
  return { close: top, swallow: true };
}
