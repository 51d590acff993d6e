/*
 * Compares the Persian catalogue's messages and frame texts with exact strings, then checks how
 * components reach a catalogue through React context. The message tests share one instance, which
 * holds no changing state, and a hook test hands the same instance to AppLocalizationsScope.
 * Without a scope the context holds null, which the hook turns into an error.
 */
import { render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { AppLocalizationsScope, appLocalizations, useAppLocalizations } from './app-localizations';
import { AppLocalizationsFa } from './app-localizations-fa';

const fa = new AppLocalizationsFa();
/**
 * Named and escaped because the character is invisible in source, where losing it would go
 * unnoticed.
 */
const zwnj = '\u200c';

describe('AppLocalizationsFa parameterised messages', () => {
  // The messages are built while the table is, before any row runs, so a method that throws stops
  // the file from being collected instead of failing its own row.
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
    ['otpDigitLabel', fa.otpDigitLabel('۲', '۵'), 'رقم ۲ از ۵'],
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
    // Exactly two parts proves there is a single line break, with no stray one at either end.
    expect(text.split('\n')).toEqual(['پروفایل سارا رضایی', '@sara | نورویک']);
    expect(text.endsWith(' | نورویک')).toBe(true);
  });

  // Converting digits is the caller's job: "12" stays Latin even beside the fixed Persian limit.
  it('passes parameters through unchanged, digits included', () => {
    expect(fa.createPostTitleCounter('12')).toBe('12 / ۸۰');
    // An empty city keeps the separator and its trailing space; the template drops nothing.
    expect(fa.profileMenuUsernameLine('@a', '')).toBe('@a | ');
  });
});

describe('AppLocalizationsFa app frame texts', () => {
  it('has the frame texts', () => {
    // Picks out these fields instead of comparing the whole group, so a new frame text does not
    // break the test.
    expect({
      appName: fa.app.appName,
      notFoundTitle: fa.app.notFoundTitle,
      navHome: fa.app.navHome,
      navSearch: fa.app.navSearch,
      navWallet: fa.app.navWallet,
      navProfile: fa.app.navProfile,
      navLogin: fa.app.navLogin,
      createPostTooltip: fa.app.createPostTooltip,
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

describe('the app catalogue', () => {
  it('is the Persian one', () => {
    expect(appLocalizations).toBeInstanceOf(AppLocalizationsFa);
  });
});

describe('useAppLocalizations', () => {
  // Hooks run only while a component renders, so this small one carries the call and exposes its
  // result as text.
  function NavHome() {
    return createElement('span', null, useAppLocalizations().app.navHome);
  }

  it('reads the catalogue of the nearest scope', () => {
    render(createElement(AppLocalizationsScope, { value: fa }, createElement(NavHome)));
    expect(screen.getByText('خانه')).toBeInTheDocument();
  });

  it('is a programming error outside a scope', () => {
    // React reports a failed render on the console; the stub keeps that expected noise out of the
    // test output.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(createElement(NavHome))).toThrow(/AppLocalizationsScope/);
    } finally {
      // Restored even when the assertion fails, or later tests would lose their console errors.
      consoleError.mockRestore();
    }
  });
});
