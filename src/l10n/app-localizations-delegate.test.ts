/*
 * Checks how a locale text is reduced to a language code, and how that code decides whether the
 * one catalogue is served. isSupported and lookupAppLocalizations both go through languageCodeOf,
 * and load wraps the lookup in a promise. An unsupported locale therefore shows up as false, a
 * throw or a rejection, depending on the entry point.
 */
import { describe, expect, it } from 'vitest';
import { type AppLocalizations, appLocalizations } from './app-localizations';
import {
  appLocalizationsDelegate,
  deprecatedLanguageCodes,
  languageCodeOf,
  lookupAppLocalizations,
} from './app-localizations-delegate';
import { AppLocalizationsFa } from './app-localizations-fa';

describe('locale resolution', () => {
  // The whole first subtag is compared, not a prefix: "fa_AF" and "FA-ir" both reduce to "fa",
  // while "f" and "fas" stay as they are and are refused.
  it.each([
    ['fa', true],
    ['fa-IR', true],
    ['fa-AF', true],
    ['fa_AF', true],
    ['FA-ir', true],
    ['fa-Arab-IR', true],
    ['en', false],
    ['en-US', false],
    ['ar', false],
    ['prs', false],
    ['prs-AF', false],
    ['drw', false],
    ['tnf', false],
    ['', false],
    ['f', false],
    ['fas', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it.each([
    ['iw', 'he'],
    ['in-ID', 'id'],
    ['mo', 'ro'],
    ['drw', 'prs'],
    ['tnf_AF', 'prs'],
    ['de-CH', 'de'],
    ['fa', 'fa'],
  ])('languageCodeOf(%j) is %j', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  // A value "fa" would let another language pass as Persian; a key "fa" would rewrite Persian
  // itself, so its lookup would throw.
  it('has no deprecated-code entry that yields or stands for Persian', () => {
    expect(Object.values(deprecatedLanguageCodes)).not.toContain('fa');
    expect(Object.keys(deprecatedLanguageCodes)).not.toContain('fa');
  });

  it('does not treat inherited object keys as deprecated codes', () => {
    // Already lower case, this name reaches the table unchanged, where a bare index would return
    // the function inherited from Object.prototype.
    expect(languageCodeOf('constructor')).toBe('constructor');
    expect(appLocalizationsDelegate.isSupported('toString')).toBe(false);
  });

  it('looks up the Persian catalogue for any Persian locale', () => {
    expect(lookupAppLocalizations('fa')).toBeInstanceOf(AppLocalizationsFa);
    expect(lookupAppLocalizations('fa')).toBe(appLocalizations);
    expect(lookupAppLocalizations('fa-IR')).toBeInstanceOf(AppLocalizationsFa);
  });

  it.each(['en', 'prs', 'drw'])('fails for the unsupported locale %j', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(
      `AppLocalizations.delegate failed to load unsupported locale "${locale}". `,
    );
  });

  it('asks in the error to report the problem with the generation settings', () => {
    expect(() => lookupAppLocalizations('en')).toThrow(/report.*generat/s);
  });
});

describe('appLocalizationsDelegate', () => {
  it('loads the catalogue as an already settled promise', async () => {
    const loaded = appLocalizationsDelegate.load('fa-IR');
    let settled: AppLocalizations | undefined;
    void loaded.then((value) => {
      settled = value;
    });
    // The callback above was queued first, so one microtask turn is enough; a load that awaited an
    // import would leave `settled` undefined here.
    await Promise.resolve();
    expect(settled).toBeInstanceOf(AppLocalizationsFa);
  });

  it('rejects loading an unsupported locale', async () => {
    // A synchronous throw from load would escape before `expect` received a promise.
    await expect(appLocalizationsDelegate.load('en')).rejects.toThrow('unsupported locale "en"');
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});
