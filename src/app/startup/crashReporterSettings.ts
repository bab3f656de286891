// What start-up tells the crash reporter: the release text, the sample rate, the
// before-send hook that turns a text hint into the "activity" tag, and the scope.
import type { BeforeSend } from '../../platform/crashReporter/types';
import type { AppConfig } from '../../core/config/types';

/** One error event in ten is sent. */
export const EVENT_SAMPLE_RATE = 0.1;

export function releaseText(
  config: Pick<AppConfig, 'packageName' | 'appVersion' | 'versionCode' | 'builderVersion'>,
): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

export const tagActivityFromHint: BeforeSend = (event, hint) =>
  typeof hint === 'string' ? { ...event, tags: { ...event.tags, activity: hint } } : event;

/** The scope extras, in the order they are set. */
export function scopeExtras(config: AppConfig): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.packageName],
    ['appVersion', config.appVersion],
    ['versionCode', config.versionCode.toString(10)],
  ];
}
