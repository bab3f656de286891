// Fake Flurry and Firebase ports that record each call in order.
import type { FirebaseClient, ScreenView } from '../../src/platform/firebase/types';
import type { FlurryBridge, FlurryOperation } from '../../src/platform/flurry/types';

/**
 * Each factory makes its own array and hands it out live, so two fakes share no calls and a
 * reference taken early also shows later ones. The Flurry operations go through one curried
 * recorder that fixes the operation name first. Firebase keeps only screen views; its start-up
 * function is passed in and leaves no record.
 */
export type RecordedCall = { operation: FlurryOperation; args?: object };

export function createFakeFlurry(): FlurryBridge & { readonly calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const record =
    <A extends object>(operation: FlurryOperation) =>
    async (args?: A) => {
      // Leaves the `args` key out when nothing was passed, so a strict comparison expects `{
      // operation }` alone.
      calls.push(args === undefined ? { operation } : { operation, args });
    };
  return {
    calls,
    initializeFlurryBuilder: record('initializeFlurryBuilder'),
    buildFlurryBuilder: record('buildFlurryBuilder'),
    setReportLocation: record('setReportLocation'),
    setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
    setDataSaleOptOut: record('setDataSaleOptOut'),
    setUserId: record('setUserId'),
    setVersionName: record('setVersionName'),
    logEventWithParameters: record('logEventWithParameters'),
  };
}

export function createFakeFirebase(
  init: () => Promise<void> = async () => undefined,
): FirebaseClient & { readonly screenViews: ScreenView[] } {
  const screenViews: ScreenView[] = [];
  return {
    screenViews,
    initializeApp: init,
    async logScreenView(view) {
      screenViews.push(view);
    },
  };
}
