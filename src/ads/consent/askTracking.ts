// The iOS tracking prompt, asked once the app is active (iOS skips a prompt asked before,
// and a missing prompt fails review) and at most once per launch, whoever asks.
import type { Lifecycle } from '../../platform/lifecycle/types';
import type { TrackingAuthorization, TrackingPermission } from '../../platform/tracking/types';

export function trackingAsker(
  tracking: TrackingPermission,
  lifecycle: Pick<Lifecycle, 'whenActive'>,
): () => Promise<TrackingAuthorization> {
  let answer: Promise<TrackingAuthorization> | undefined;
  return () => {
    answer ??= lifecycle.whenActive().then(() => tracking.requestTrackingAuthorization());
    return answer;
  };
}
