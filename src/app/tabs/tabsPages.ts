import { MainTabsPage } from './MainTabsPage';

/**
 * The four main tabs: their own chunk, fetched and run during the splash, outside the initial load.
 * The tab routes only switch tabs (the router builds the main page for them); they are listed so
 * that no page of their own is loaded for them.
 */
export const tabsPages = {
  MAIN: MainTabsPage,
  explore: MainTabsPage,
  show_list: MainTabsPage,
  user: MainTabsPage,
};
