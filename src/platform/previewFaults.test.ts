/*
 * Checks which faults and sample rate a query string switches on, and how an injected fault's
 * error reads as text. Unknown names and unusable rates must leave no trace in the overrides.
 */
import { PREVIEW_FAULTS, PreviewFaultError, readPreviewOverrides } from './previewFaults';

describe('readPreviewOverrides', () => {
  it.each([
    ['', [], undefined],
    ['?previewFault=adsInit', ['adsInit'], undefined],
    ['?previewFault=adsInit,navigation', ['adsInit', 'navigation'], undefined],
    ['?previewFault=navigation&previewFault=adsInit', ['adsInit', 'navigation'], undefined],
    ['?previewFault=AdsInit,crash', [], undefined],
    ['?previewSampleRate=1', [], 1],
    ['?previewSampleRate=0', [], 0],
    ['?previewSampleRate=0.5&previewFault=navigation', ['navigation'], 0.5],
    ['?previewSampleRate=', [], undefined],
    ['?previewSampleRate=2', [], undefined],
    ['?previewSampleRate=-0.1', [], undefined],
    ['?previewSampleRate=often', [], undefined],
  ])('%s → faults %j, sample rate %s', (search, faults, sampleRate) => {
    const overrides = readPreviewOverrides(search);
    // Filtering the declared list yields its order, not the query's, so navigation followed by
    // adsInit still gives adsInit first.
    expect(PREVIEW_FAULTS.filter((fault) => overrides.fails(fault))).toEqual(faults);
    expect(overrides.sampleRate).toBe(sampleRate);
  });

  // String() joins the error's name and message, so this fails if the class stops setting its own
  // name.
  it('names the fault in the error a crash report shows', () => {
    expect(String(new PreviewFaultError('adsInit'))).toBe(
      'PreviewFaultError: Preview fault injected: adsInit',
    );
  });
});
