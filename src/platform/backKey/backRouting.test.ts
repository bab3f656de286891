/*
 * Checks the decision table behind the browser's back handling as a pure function: a stack and an
 * action go in, and the layer to close and whether to swallow the event come out. No history or
 * DOM is needed, since the markers are plain strings.
 */
import { answerBack, type BackAction, type BackStack } from './backRouting';

const escape: BackAction = { kind: 'escape' };
/**
 * An undefined marker stands for an entry that no hold added.
 */
const landedOn = (marker: string | undefined): BackAction => ({
  kind: 'history',
  landedOn: marker,
});

describe('answerBack', () => {
  // Holds are listed oldest first, so with drawer and ad up, the ad is the one to close. The last
  // row matters for order: pending own steps are tested before markers, otherwise landing on an
  // unmarked entry would close the drawer.
  it.each<[string, BackStack, BackAction, ReturnType<typeof answerBack>]>([
    [
      'Escape with no layer up is the page’s',
      { holds: [], ownStepsPending: 0 },
      escape,
      { swallow: false },
    ],
    [
      'Escape closes the newest layer',
      { holds: ['drawer', 'ad'], ownStepsPending: 0 },
      escape,
      { close: 'ad', swallow: true },
    ],
    [
      'Back with no layer up pops the page',
      { holds: [], ownStepsPending: 0 },
      landedOn(undefined),
      { swallow: false },
    ],
    [
      'Back off the drawer’s entry closes the drawer',
      { holds: ['drawer'], ownStepsPending: 0 },
      landedOn(undefined),
      { close: 'drawer', swallow: true },
    ],
    [
      'Back off the ad’s entry closes the ad, not the drawer beneath',
      { holds: ['drawer', 'ad'], ownStepsPending: 0 },
      landedOn('drawer'),
      { close: 'ad', swallow: true },
    ],
    [
      'Back onto an entry a hold left behind, from a page above, pops that page',
      { holds: [], ownStepsPending: 0 },
      landedOn('old'),
      { swallow: false },
    ],
    [
      'Landing on the newest hold’s entry is no back for it',
      { holds: ['drawer'], ownStepsPending: 0 },
      landedOn('drawer'),
      { swallow: false },
    ],
    [
      'The adapter’s own step closes nothing',
      { holds: ['drawer'], ownStepsPending: 1 },
      landedOn(undefined),
      { swallow: true, ownStep: true },
    ],
  ])('%s', (_case, stack, action, answer) => {
    expect(answerBack(stack, action)).toEqual(answer);
  });
});
