// Browser tracking permission: browsers have no app tracking authorisation to ask for.
import type { TrackingPermission } from './types';

export function createTrackingPermission(): TrackingPermission {
  return {
    requestTrackingAuthorization: async () => 'notSupported',
  } satisfies TrackingPermission;
}
