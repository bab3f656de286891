// The device's preferred locales, and the locale and layout direction the app runs in.

export type DeviceLocale = { languageCode: string | undefined; regionCode: string | undefined };

export type LayoutDirection = 'ltr' | 'rtl';

export type LocaleSource = {
  /** Most preferred first; empty when the platform reports none. */
  preferredLocales(): readonly DeviceLocale[];
  /** Makes the platform run in this locale, laid out in its direction. */
  apply(locale: { languageTag: string; direction: LayoutDirection }): void;
};
