// The module's one localised text, the debug menu's title, in the two supported languages.

const MODULE_WORD = 'Kavrin';

export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'zh';
  abstract readonly debugHomeTitle: string;

  static readonly supportedLocales = ['en', 'zh'] as const;

  /** Whether a locale's language, after replacing deprecated codes by current ones, is supported. */
  static isSupported(locale: string): boolean {
    return languageOf(locale) !== undefined;
  }

  /** The table for a locale; synchronously available, never reloaded. */
  static load(locale: string): AppLocalizations | null {
    const lang = languageOf(locale);
    if (lang === 'en') return new AppLocalizationsEn();
    if (lang === 'zh') return new AppLocalizationsZh();
    return null;
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
  readonly debugHomeTitle = `${MODULE_WORD} Debug home`;
}

export class AppLocalizationsZh extends AppLocalizations {
  readonly localeName = 'zh';
  readonly debugHomeTitle = `${MODULE_WORD} Debug页面`;
}

function languageOf(locale: string): 'en' | 'zh' | undefined {
  let lang: string;
  try {
    // Intl canonicalises the tag, deprecated language codes included.
    lang = new Intl.Locale(locale.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
  return lang === 'en' || lang === 'zh' ? lang : undefined;
}
