// The iOS app tracking authorisation request (other systems answer "notSupported").

export type TrackingAuthorization =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export type TrackingPermission = {
  /** Resolves with the user's answer; waits for as long as the user takes. */
  requestTrackingAuthorization(): Promise<TrackingAuthorization>;
};
