/*
 * Checks that a known region is taken from the query, and that a missing or unknown one gives
 * none, only the latter with a problem.
 */
import { readPreviewConsent } from './previewConsent';

describe('readPreviewConsent', () => {
  it('reads the region of the address, and names an unknown one', () => {
    expect(readPreviewConsent('?previewConsent=eea')).toEqual({ region: 'eea' });
    expect(readPreviewConsent('')).toEqual({ region: 'none' });
    expect(readPreviewConsent('?previewConsent=mars')).toEqual({
      region: 'none',
      problem: 'previewConsent: unknown region "mars" (known: eea, us, none)',
    });
  });
});
