import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import {
  type AppLocalizations,
  AppLocalizationsScope,
  appLocalizationsDelegate,
  deprecatedLanguageCodes,
  languageCodeOf,
  lookupAppLocalizations,
  useAppLocalizations,
} from './app-localizations';
import { AppLocalizationsFa } from './app-localizations-fa';

const fa = new AppLocalizationsFa();
const zwnj = '\u200c';

describe('AppLocalizationsFa parameterised messages', () => {
  it.each<[string, string, string]>([
    ['timerMinutes', fa.timerMinutes('1:05'), '1:05 دقیقه'],
    ['profileMenuUsernameLine', fa.profileMenuUsernameLine('sara', 'تهران'), 'sara | تهران'],
    ['searchRatingAndReviews', fa.searchRatingAndReviews('۴.۵', '۱۲'), '۴.۵ \u00b7 ۱۲ نظرات'],
    ['searchMinutesAgo', fa.searchMinutesAgo('۵'), '۵ دقیقه پیش'],
    ['searchCategoryPosts', fa.searchCategoryPosts('کافه'), `پست${zwnj}های کافه`],
    ['walletTransfersCount', fa.walletTransfersCount('۳'), '۳ انتقال'],
    ['walletTransactionDate', fa.walletTransactionDate('۱۲', 'مهر', '۰۹:۰۵'), '۱۲ مهر\u060c ۰۹:۰۵'],
    ['createPostCaptionCounter', fa.createPostCaptionCounter('۰'), '۰ / ۲۲۰۰'],
    ['createPostTitleCounter', fa.createPostTitleCounter('۸۰'), '۸۰ / ۸۰'],
    ['addFriendShareText', fa.addFriendShareText('QW7RT2ZP9M'), 'کد دعوت: QW7RT2ZP9M'],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('joins the category label after a non-joiner, not a space, between the two Persian words', () => {
    const text = fa.searchCategoryPosts('X');
    expect(text.startsWith(`پست${zwnj}های `)).toBe(true);
    expect(text).not.toContain('پست های');
  });

  it('puts a line break between the name and the handle of the share text', () => {
    const text = fa.profileMenuShareText('سارا رضایی', '@sara');
    expect(text).toBe('پروفایل سارا رضایی\n@sara | نورویک');
    expect(text.split('\n')).toEqual(['پروفایل سارا رضایی', '@sara | نورویک']);
    expect(text.endsWith(' | نورویک')).toBe(true);
  });

  it('passes parameters through unchanged, digits included', () => {
    expect(fa.createPostTitleCounter('12')).toBe('12 / ۸۰');
    expect(fa.profileMenuUsernameLine('@a', '')).toBe('@a | ');
  });
});

describe('AppLocalizationsFa app frame texts', () => {
  it('has the frame texts', () => {
    expect({
      appName: fa.appName,
      notFoundTitle: fa.notFoundTitle,
      navHome: fa.navHome,
      navSearch: fa.navSearch,
      navWallet: fa.navWallet,
      navProfile: fa.navProfile,
      navLogin: fa.navLogin,
      createPostTooltip: fa.createPostTooltip,
    }).toEqual({
      appName: 'نورویک',
      notFoundTitle: '404',
      navHome: 'خانه',
      navSearch: 'جستجو',
      navWallet: 'کیف پول',
      navProfile: 'پروفایل',
      navLogin: 'ورود به حساب',
      createPostTooltip: 'ایجاد پست جدید',
    });
  });
});

describe('locale resolution', () => {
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

  it('has no deprecated-code entry that yields or stands for Persian', () => {
    expect(Object.values(deprecatedLanguageCodes)).not.toContain('fa');
    expect(Object.keys(deprecatedLanguageCodes)).not.toContain('fa');
  });

  it('does not treat inherited object keys as deprecated codes', () => {
    expect(languageCodeOf('constructor')).toBe('constructor');
    expect(appLocalizationsDelegate.isSupported('toString')).toBe(false);
  });

  it('looks up the Persian catalogue for any Persian locale', () => {
    expect(lookupAppLocalizations('fa')).toBeInstanceOf(AppLocalizationsFa);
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
    await Promise.resolve();
    expect(settled).toBeInstanceOf(AppLocalizationsFa);
  });

  it('rejects loading an unsupported locale', async () => {
    await expect(appLocalizationsDelegate.load('en')).rejects.toThrow('unsupported locale "en"');
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
  });
});

describe('useAppLocalizations', () => {
  function NavHome() {
    return createElement('span', null, useAppLocalizations().navHome);
  }

  it('reads the catalogue of the nearest scope', () => {
    render(createElement(AppLocalizationsScope, { value: fa }, createElement(NavHome)));
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('is a programming error outside a scope', () => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(createElement(NavHome))).toThrow(/AppLocalizationsScope/);
    } finally {
      consoleError.mockRestore();
    }
  });
});
