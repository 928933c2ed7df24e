import { wireChat } from '../../messages/im/chatWiring';
import { MainTabsPage } from './MainTabsPage';

// The chat session is wired with the tabs, before the first of them is drawn: no page before the
// main tabs uses it, and the first paint does not wait for its code.
wireChat();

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
