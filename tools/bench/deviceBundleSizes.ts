// The size of what a reader's phone downloads and runs: each device bundle as `expo export`
// writes it (Hermes bytecode), with the number of modules its source map names.
import { DEVICE_PLATFORMS, exportDeviceBundle, readDeviceBundle } from '../deviceBundles';

export type DeviceBundleSize = {
  platform: string;
  bytes: number;
  modules: number;
  appFiles: number;
};

export function deviceBundleSizes(): DeviceBundleSize[] {
  return DEVICE_PLATFORMS.map((platform) => {
    exportDeviceBundle(platform);
    const { bytes, sources } = readDeviceBundle(platform);
    const appFiles = sources.filter((source) => source.startsWith('/src/')).length;
    return { platform, bytes, modules: sources.length, appFiles };
  });
}

export const deviceBundleLine = ({ platform, bytes, modules, appFiles }: DeviceBundleSize) =>
  `  ${platform}: ${(bytes / 1024 / 1024).toFixed(2)} MB of Hermes bytecode, ${modules} modules (${appFiles} of them the app's own)`;
