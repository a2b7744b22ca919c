/*
 * Checks which locale tags are supported, and which table and debug menu title they lead to.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizations, AppLocalizationsEn, AppLocalizationsZh } from './app-localizations';

describe('AppLocalizations', () => {
  // Region and script play no part, and underscores count as hyphens. The last two tags make
  // `Intl.Locale` throw, which counts as unsupported.
  it.each([
    ['en', true],
    ['en-US', true],
    ['zh_Hans_CN', true],
    ['zh-TW', true],
    ['fr', false],
    ['', false],
    ['not a locale!', false],
  ])('supports %j: %s', (locale, ok) => {
    expect(AppLocalizations.isSupported(locale)).toBe(ok);
  });

  it('loads the matching table', () => {
    expect(AppLocalizations.load('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizations.load('zh')).toBeInstanceOf(AppLocalizationsZh);
    // An unsupported language gives null, not the English table.
    expect(AppLocalizations.load('de')).toBeNull();
  });

  it('titles the debug menu', () => {
    expect(new AppLocalizationsEn().debugHomeTitle).toBe('Kavrin Debug home');
    expect(new AppLocalizationsZh().debugHomeTitle).toBe('Kavrin Debug页面');
  });
});
