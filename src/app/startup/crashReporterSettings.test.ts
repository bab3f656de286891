/*
 * Checks the pure helpers that start-up uses to set up the crash reporter: the release text, the
 * ordered scope extras and the before-send hook. The first two read one shared config, while the
 * hook is run on small events of its own.
 */
import type { ReporterEvent } from '../../platform/crashReporter/types';
import type { AppConfig } from '../../core/config/types';
import { releaseText, scopeExtras, tagActivityFromHint } from './crashReporterSettings';

/**
 * The cast lets four fields pass for a whole config; a helper that starts reading another field
 * would find it undefined here.
 */
const config = {
  packageName: 'com.example.brewnotes',
  appVersion: '1.4.0',
  versionCode: 17,
  builderVersion: '3.2.1',
} as AppConfig;

describe('crash reporter settings', () => {
  it('joins the release text with "+", "+" and "@", the version code in decimal', () => {
    expect(releaseText(config)).toBe('com.example.brewnotes+1.4.0+17@3.2.1');
  });

  it('lists the scope extras in order, the version code as text', () => {
    expect(scopeExtras(config)).toEqual([
      ['builderVersion', '3.2.1'],
      ['appId', 'com.example.brewnotes'],
      ['appVersion', '1.4.0'],
      ['versionCode', '17'],
    ]);
  });

  // Only a text hint sets the activity tag, and the tags already there are kept. A map hint or
  // none leaves the event's content as it was.
  it.each([
    [
      'a text hint on an event without tags',
      {},
      'DashboardPage',
      { tags: { activity: 'DashboardPage' } },
    ],
    [
      'a text hint extending existing tags',
      { tags: { os: 'android' } },
      'About',
      { tags: { os: 'android', activity: 'About' } },
    ],
    [
      'a map hint',
      { tags: { os: 'android' } },
      { 'Exception in ads initialization: ': 'boom' },
      { tags: { os: 'android' } },
    ],
    ['no hint', { message: 'x' }, undefined, { message: 'x' }],
  ] as [string, ReporterEvent, string | Record<string, string> | undefined, ReporterEvent][])(
    'before-send with %s',
    (_case, event, hint, expected) => {
      expect(tagActivityFromHint(event, hint)).toEqual(expected);
    },
  );
});
