// The native half of expo-tracking-transparency: the Expo module "ExpoTrackingTransparency",
// found where Expo's JSI installs modules (globalThis.expo.modules), which jest-expo's
// requireNativeModule reads. Its permission answer has the shape of Expo's permission
// requester: a status, with granted, canAskAgain and expires derived from it.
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

let answer: TrackingStatus | 'hang' = 'granted';
let current: TrackingStatus = 'undetermined';
let requests = 0;
const waiting: ((answer: PermissionAnswer) => void)[] = [];

const module = {
  getAdvertisingId: () =>
    current === 'granted'
      ? 'E9228286-4C4E-4789-9D95-15827DCB291B'
      : '00000000-0000-0000-0000-000000000000',
  getPermissionsAsync: async () => permission(current),
  requestPermissionsAsync: () => {
    requests += 1;
    if (answer === 'hang') return new Promise<PermissionAnswer>((resolve) => waiting.push(resolve));
    current = answer;
    return Promise.resolve(permission(answer));
  },
};

const expo = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo;
if (!expo?.modules)
  throw new Error('The Expo module registry is not installed (jest-expo preset).');
expo.modules.ExpoTrackingTransparency = module;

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
  /** How many times the app asked for authorisation. */
  get requests(): number {
    return requests;
  },
  reset(): void {
    answer = 'granted';
    current = 'undetermined';
    requests = 0;
    waiting.length = 0;
  },
};
