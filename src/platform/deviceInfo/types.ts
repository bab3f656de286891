// Which system the app runs on, and the Android API level that gates the ads.

export type OperatingSystem = 'android' | 'ios' | 'web';

export type DeviceInfo = {
  os: OperatingSystem;
  /** The Android API level; undefined on every other system. */
  androidApiLevel(): Promise<number | undefined>;
};
