import { createContext, createElement, type ReactNode, useContext } from 'react';
import { AppLocalizationsFa } from './app-localizations-fa';
import type { appTexts } from './fa/app-texts';

/** The frame's fixed texts, shaped like the Persian catalogue's group. */
type TextGroup<T> = { readonly [K in keyof T]: T[K] extends string ? string : TextGroup<T[K]> };

/**
 * The app frame's fixed texts and every message that takes parameters; each feature's fixed texts are
 * a group of their own under ./fa/, loaded with the feature. Parameterised messages take texts that
 * the caller has already formatted (digits converted where the screen wants Persian digits) and only
 * join them with fixed pieces; there are no plural or gender rules.
 */
export interface AppLocalizations {
  readonly app: TextGroup<typeof appTexts>;

  // App frame
  /** Accessible name of one box of the code input: its position and the number of boxes. */
  otpDigitLabel(position: string, count: string): string;

  // Auth
  /** `time` is minutes, ":" and two-digit seconds. */
  timerMinutes(time: string): string;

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
}

/**
 * The app's one catalogue (it speaks Persian only), for code that runs outside the view tree: toasts
 * raised by the update flow, and modules that build a text before any view exists.
 */
export const appLocalizations: AppLocalizations = new AppLocalizationsFa();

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
