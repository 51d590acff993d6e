import { type RouteName, routePaths } from '@/app-routes';

/** The shell's tabs, in the bottom bar's order: a tab's index is its branch, its route its first page. */
const tabs = ['home', 'search', 'wallet', 'profile'] as const satisfies readonly RouteName[];
export type TabName = (typeof tabs)[number];

/** The index of a tab. */
export const tabIndex = (tab: TabName): number => tabs.indexOf(tab);

/** Each tab's first location, by index: as many as the shell has tabs. */
export const tabRoots: readonly string[] = tabs.map((tab) => routePaths[tab]);
