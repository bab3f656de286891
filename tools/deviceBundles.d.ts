// Types of deviceBundles.js, which Jest's global setup loads as plain CommonJS.
export declare const DEVICE_PLATFORMS: readonly ['android', 'ios'];
export type DevicePlatform = (typeof DEVICE_PLATFORMS)[number];
export declare function bundleDir(platform: DevicePlatform): string;
export declare function exportDeviceBundle(platform: DevicePlatform): void;
export declare function readDeviceBundle(platform: DevicePlatform): {
  file: string;
  bytes: number;
  sources: string[];
};
export declare function packagesOf(sources: readonly string[]): Set<string>;
