// The app language store of a settings area. This runtime has none: reading it fails,
// and a section built on it offers no choice.

export const LANGUAGE_STORE_UNSUPPORTED = 'AppLanguageRepository is not supported';

/** A language the app can be shown in, e.g. { code: "de", name: "Deutsch" }. */
export type AppLanguage = { readonly code: string; readonly name: string };

export type AppLanguageRepository = {
  currentLanguage(): AppLanguage;
  languages(): readonly AppLanguage[];
};

export const unsupportedAppLanguageRepository: AppLanguageRepository = {
  currentLanguage() {
    throw new Error(LANGUAGE_STORE_UNSUPPORTED);
  },
  languages() {
    throw new Error(LANGUAGE_STORE_UNSUPPORTED);
  },
};

export type LanguageChoice =
  | {
      readonly kind: 'ready';
      readonly current: AppLanguage;
      readonly languages: readonly AppLanguage[];
    }
  | { readonly kind: 'unavailable'; readonly reason: string };

/** What the selector offers; a store that cannot be read offers nothing. */
export function readLanguageChoice(repository: AppLanguageRepository): LanguageChoice {
  try {
    return {
      kind: 'ready',
      current: repository.currentLanguage(),
      languages: repository.languages(),
    };
  } catch (error) {
    return { kind: 'unavailable', reason: error instanceof Error ? error.message : String(error) };
  }
}
