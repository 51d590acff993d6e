import { createContext, createElement, type ReactNode, useContext } from 'react';
import { AppLocalizationsFa } from './app-localizations-fa';

/**
 * Every user-facing text of the app. Parameterised messages take texts that the caller has already
 * formatted (digits converted where the screen wants Persian digits) and only join them with fixed
 * pieces; there are no plural or gender rules.
 *
 * Keep the feature groups in the same order here and in `AppLocalizationsFa`; each feature adds its
 * texts to its own group only.
 */
export interface AppLocalizations {
  // App frame
  /** The app's name as shown inside the app (the document title stays "Norvik"). */
  readonly appName: string;
  /** Title of the page shown for a location that matches no route. */
  readonly notFoundTitle: string;
  readonly navHome: string;
  readonly navSearch: string;
  readonly navWallet: string;
  readonly navProfile: string;
  /** The profile slot's caption for a guest. */
  readonly navLogin: string;
  /** Tooltip of the round create-post action in the bottom navigation. */
  readonly createPostTooltip: string;
  /** The toast that offers a new version of the app, and its action. */
  readonly appUpdateReady: string;
  readonly appUpdateReload: string;
  /** Said when the new version waits for a page that holds text the user has not sent. */
  readonly appUpdateWaits: string;
  /** Shown in place of a page whose code went with an older version, above the reload action. */
  readonly appReplacedTitle: string;
  readonly appReplacedMessage: string;

  // Auth
  /** `time` is minutes, ":" and two-digit seconds. */
  timerMinutes(time: string): string;

  // Home

  // Search
  searchRatingAndReviews(rating: string, reviews: string): string;
  searchMinutesAgo(minutes: string): string;
  /** Results header when exactly one category is selected. */
  searchCategoryPosts(label: string): string;

  // Create post
  createPostCaptionCounter(length: string): string;
  createPostTitleCounter(length: string): string;

  // Wallet
  walletTransfersCount(count: string): string;
  /** `time` is hours and minutes, two digits each, joined by ":". */
  walletTransactionDate(day: string, monthName: string, time: string): string;

  // Profile
  /** `handle` arrives without its leading "@". */
  profileMenuUsernameLine(handle: string, city: string): string;
  profileMenuShareText(displayName: string, handle: string): string;

  // Add friend
  /** What the share sheet receives for an invite: the label, then the code. */
  addFriendShareText(code: string): string;

  // Shared widgets
}

/** The only locale the app speaks. */
export const supportedLocales: readonly string[] = ['fa'];

// Deprecated ISO 639 language codes and their current replacements. Our own table on purpose:
// Intl's canonicalisation maps "drw" to "fa-AF", which would wrongly accept Dari as Persian.
export const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  aam: 'aas',
  adp: 'dz',
  aue: 'ktz',
  ayx: 'nun',
  bgm: 'bcg',
  bjd: 'drl',
  ccq: 'rki',
  cjr: 'mom',
  cka: 'cmr',
  cmk: 'xch',
  coy: 'pij',
  cqu: 'quh',
  drh: 'mn',
  drw: 'prs',
  gav: 'dev',
  gfx: 'vaj',
  ggn: 'gvr',
  gti: 'nyc',
  guv: 'duz',
  hrr: 'jal',
  ibi: 'opa',
  ilw: 'gal',
  jeg: 'oyb',
  kgc: 'tdf',
  kgh: 'kml',
  koj: 'kwv',
  krm: 'bmf',
  ktr: 'dtp',
  kvs: 'gdj',
  kwq: 'yam',
  kxe: 'tvd',
  kzj: 'dtp',
  kzt: 'dtp',
  lii: 'raq',
  lmm: 'rmx',
  meg: 'cir',
  mst: 'mry',
  mwj: 'vaj',
  myt: 'mry',
  nad: 'xny',
  ncp: 'kdz',
  nnx: 'ngv',
  nts: 'pij',
  oun: 'vaj',
  pcr: 'adx',
  pmc: 'huw',
  pmu: 'phr',
  ppa: 'bfy',
  ppr: 'lcq',
  pry: 'prt',
  puz: 'pub',
  sca: 'hle',
  skk: 'oyb',
  tdu: 'dtp',
  thc: 'tpo',
  thx: 'oyb',
  tie: 'ras',
  tkk: 'twm',
  tlw: 'weo',
  tmp: 'tyj',
  tne: 'kak',
  tnf: 'prs',
  tsf: 'taj',
  uok: 'ema',
  xba: 'cax',
  xia: 'acn',
  xkh: 'waw',
  xsj: 'suj',
  ybd: 'rki',
  yma: 'lrr',
  ymt: 'mtm',
  yos: 'zom',
  yuu: 'yug',
};

/**
 * The language subtag of a BCP-47 text ("fa-IR", "fa_AF", "fa"), lower-cased, with a deprecated code
 * replaced by its current one. Region and script are ignored.
 */
export function languageCodeOf(locale: string): string {
  const language = (locale.trim().split(/[-_]/)[0] ?? '').toLowerCase();
  return Object.hasOwn(deprecatedLanguageCodes, language) ? deprecatedLanguageCodes[language]! : language;
}

const persian: AppLocalizations = new AppLocalizationsFa();

/** The catalogue for `locale`; throws for any language other than Persian. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  if (languageCodeOf(locale) === 'fa') return persian;
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The message catalogue was probably generated wrongly; please report this together with a small ' +
      'sample that reproduces it and the settings the catalogue was generated with.',
  );
}

export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

const delegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported(locale: string): boolean {
    return supportedLocales.includes(languageCodeOf(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    // The catalogue is code, so it is ready at once.
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error);
    }
  },
  shouldReload(): boolean {
    return false;
  },
});

export const appLocalizationsDelegate = delegate;

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);
AppLocalizationsContext.displayName = 'AppLocalizations';

export function AppLocalizationsScope({
  value,
  children,
}: {
  value: AppLocalizations;
  children?: ReactNode;
}): ReactNode {
  return createElement(AppLocalizationsContext.Provider, { value }, children);
}

/** The catalogue of the nearest `AppLocalizationsScope`. The root installs one for the whole app. */
export function useAppLocalizations(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error(
      'useAppLocalizations() was called outside an <AppLocalizationsScope>. ' +
        'Wrap the tree (or the component under test) in <AppLocalizationsScope value={…}>.',
    );
  }
  return catalogue;
}
