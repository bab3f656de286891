// The native half of expo-tracking-transparency: the Expo module "ExpoTrackingTransparency",
// found where Expo's JSI installs modules (globalThis.expo.modules), which jest-expo's
// requireNativeModule reads. Its permission answer has the shape of Expo's permission
// requester: a status, with granted, canAskAgain and expires derived from it.
import { fakeExpoModule } from '../nativeBoundary';

export type TrackingStatus = 'granted' | 'denied' | 'undetermined';
type PermissionAnswer = {
  status: TrackingStatus;
  granted: boolean;
  canAskAgain: boolean;
  expires: 'never';
};

const permission = (status: TrackingStatus): PermissionAnswer => ({
  status,
  granted: status === 'granted',
  canAskAgain: status !== 'denied',
  expires: 'never',
});

const PHONE_ADVERTISING_ID = 'E9228286-4C4E-4789-9D95-15827DCB291B';

let answer: TrackingStatus | 'hang' = 'granted';
let advertisingId: string | null | Error = PHONE_ADVERTISING_ID;
let current: TrackingStatus = 'undetermined';
let requests = 0;
const waiting: ((answer: PermissionAnswer) => void)[] = [];

fakeExpoModule('ExpoTrackingTransparency', {
  getAdvertisingId: () => {
    if (advertisingId instanceof Error) throw advertisingId;
    return advertisingId;
  },
  getPermissionsAsync: async () => permission(current),
  requestPermissionsAsync: () => {
    requests += 1;
    if (answer === 'hang') return new Promise<PermissionAnswer>((resolve) => waiting.push(resolve));
    current = answer;
    return Promise.resolve(permission(answer));
  },
});

export const trackingNative = {
  /** How the system prompt is answered from now on; "hang" leaves it on screen. */
  answerWith(next: TrackingStatus | 'hang'): void {
    answer = next;
  },
  /** Answers the prompts left on screen by "hang". */
  settle(status: TrackingStatus): void {
    current = status;
    for (const resolve of waiting.splice(0)) resolve(permission(status));
  },
  /** What the phone answers for its advertising id: an id, none, or the error it throws. */
  advertisingIdIs(next: string | null | Error): void {
    advertisingId = next;
  },
  /** How many times the app asked for authorisation. */
  get requests(): number {
    return requests;
  },
  reset(): void {
    answer = 'granted';
    current = 'undetermined';
    requests = 0;
    waiting.length = 0;
    advertisingId = PHONE_ADVERTISING_ID;
  },
};
