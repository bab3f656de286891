/*
 * Checks the readers of the simulated networks' modes and of the banner refresh by passing query
 * strings directly, so no page address is involved. Unreadable input has to leave the defaults in
 * place and be reported as a problem, not thrown.
 */
import { readPreviewAdRefresh, readPreviewAds } from './previewAds';

describe('readPreviewAds', () => {
  const fills = { admob: 'fill', facebook: 'fill', applovin: 'fill' };

  // Each row gives the query, the resulting modes and the number of problems.
  // "%20facebook:fail%20," decodes to one padded entry and one empty one; the first is trimmed,
  // the second dropped, so neither counts as a problem.
  it.each([
    ['', fills, 0],
    [
      '?previewAds=admob:fail,facebook:fill,applovin:hang',
      { admob: 'fail', facebook: 'fill', applovin: 'hang' },
      0,
    ],
    [
      '?previewAds=applovin:fail&previewAds=admob:hang',
      { ...fills, admob: 'hang', applovin: 'fail' },
      0,
    ],
    ['?previewAds=admob:fail,admob:hang', { ...fills, admob: 'hang' }, 0],
    ['?previewAds=%20facebook:fail%20,', { ...fills, facebook: 'fail' }, 0],
    ['?previewAds=startio:fail,admob:fail', { ...fills, admob: 'fail' }, 1],
    ['?previewAds=admob:Fail', fills, 1],
    ['?previewAds=admob', fills, 1],
    ['?previewAds=admob:fail:now', fills, 1],
    ['?previewAds=AdMob:fail,facebook:slow', fills, 2],
    ['?previewFault=adsInit', fills, 0],
  ])('%s → %j with %i problems', (search, modes, problemCount) => {
    const reading = readPreviewAds(search);
    expect(reading.modes).toEqual(modes);
    expect(reading.problems).toHaveLength(problemCount);
  });

  it('names the entry and the choices in a problem', () => {
    expect(readPreviewAds('?previewAds=tiktok:fill,admob:slow').problems).toEqual([
      'previewAds: unknown network "tiktok" in "tiktok:fill" (known: admob, facebook, applovin)',
      'previewAds: unknown mode in "admob:slow" (known: fill, fail, hang)',
    ]);
  });
});

describe('readPreviewAdRefresh', () => {
  // The last column tells whether a problem is reported: 0 passes the digits-only pattern but is
  // below 1, while 2.5 fails the pattern itself.
  it.each([
    ['', undefined, false],
    ['?previewAdRefresh=5', 5, false],
    ['?previewAdRefresh=0', undefined, true],
    ['?previewAdRefresh=2.5', undefined, true],
    ['?previewAdRefresh=soon', undefined, true],
  ])('%s → %p seconds', (search, seconds, problem) => {
    const reading = readPreviewAdRefresh(search);
    expect(reading.seconds).toBe(seconds);
    expect(reading.problem !== undefined).toBe(problem);
  });
});
