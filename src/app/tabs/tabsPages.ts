import { MainTabsPage } from './MainTabsPage';

/** The four main tabs: their own chunk, fetched and run during the splash, outside the initial load. */
export const tabsPages = {
  MAIN: MainTabsPage,
};
