/*
 * Holds the index of the shown tab and turns bar taps, back presses and tab change events into
 * changes of it. Taps and back go through selectMainTab, which puts the sign-in check and the chat
 * start before the messages tab; an event goes straight to showTab and does neither. Chat
 * preparation runs beside the switch and only affects which page fills the messages slot and
 * whether a restart is offered. Pages are kept by key, so a changed key is what replaces one.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hasImCredentials } from '../../core/config/AppConfig';
import { isJsonMap } from '../../core/api/valueReaders';
import { AppEvents, postEvent, type EventPayload } from '../../core/events/EventBus';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { languageManager } from '../../core/site/LanguageManager';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn } from '../../core/user/UserManager';
import { chatKitShowsStoredLanguage } from '../../messages/im/chatKitLocale';
import { imSessionManager, startMessagingOnTabs } from '../../messages/im/ImSessionManager';
import { exitApp } from '../../platform/appExit';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { showToast } from '../../shell/dialog/toast';
import { KeepAlivePageView } from '../../shell/page/KeepAlivePageView';
import { usePage } from '../../shell/page/usePage';
import { PageErrorBoundary } from '../../shell/root/PageErrorBoundary';
import { openPage, signInOpenOptions } from '../../shell/router/openPage';
import { runPageChunksWhenIdle } from '../../shell/router/pageChunk';
import type { RoutePageProps } from '../../shell/routes';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { MainBackPolicy } from './mainBackPolicy';
import { MainTabBar } from './MainTabBar';
import { webTexts } from '../../shell/web/webTexts';
import { mainTabsFallbackTexts, mainTabsTexts, type MainTabsTexts } from './mainTabsTexts';
import { UserCentreTab } from '../../account/userCentre/UserCentreTab';
import { HomeTab } from '../../home/HomeTab';
import { AllShowsTab } from '../../home/showList/AllShowsTab';
import { EmptyMessagePage, MessageCentreTab } from '../../messages/centre/MessageCentreTab';
import { tabChangeOf } from './tabChange';

/**
 * Must match the place of the messages page in tabPages and of its label in the bar, since
 * selecting this index is what starts the sign-in check and the chat.
 */
export const messagesTabIndex = 2;

/**
 * Both hooks run on each render before the choice is made, which keeps their order fixed whether
 * or not app strings are present.
 */
function useMainTabsTexts(): MainTabsTexts {
  const texts = useTexts(mainTabsTexts);
  return useAppStrings() ? texts : mainTabsFallbackTexts;
}

/**
 * The home of the app after the splash page: four tab pages kept alive side by side and
 * the bottom bar that switches them. It decides what back does at the root of the app.
 */
export function MainTabsPage({ args }: Pick<RoutePageProps<'MAIN'>, 'args'>) {
  const t = useMainTabsTexts();
  // The same restart offer as the chat's other entry points.
  const restart = useTexts(webTexts);
  // The argument sets only the first tab; a later change of "mainIndex" on a mounted page does not
  // move it.
  const [currentIndex, setCurrentIndex] = useState(args.mainIndex);
  // A "show_list" tab change builds a fresh All Events page with the payload as its filters.
  const [allShows, setAllShows] = useState<{ generation: number; params: EventPayload }>({ generation: 0, params: {} });
  // Starts as true, so the message centre is shown until a config says that chat is off.
  const [chatEnabled, setChatEnabled] = useState(true);
  // Lives as long as this page instance, so a No holds until the main page is built anew.
  const restartDeclined = useRef(false);
  // Created once and kept over renders, because it remembers the time of the last press. A new
  // policy on each render could lose that time and show the hint again instead of closing.
  const [backPolicy] = useState(() => new MainBackPolicy());

  // The page base keeps the latest options, so the decision sees this render's tab.
  const page = usePage({ onBack: () => handleBackPressed() });

  // The callback changes only with the page object, which keeps the event effect below from
  // running again on each tab change.
  const showTab = useCallback((next: number) => page.safeSetState(() => setCurrentIndex(next)), [page]);

  const showRestartOffer = useCallback(() => {
    const name = languageManager().current()?.name ?? 'English';
    void showAppDialog(
      <ConfirmDialog
        title=""
        message={restart.restartForLanguage(name)}
        cancelText={restart.restartNo}
        confirmText={restart.restartYes}
        onCancel={() => {
          restartDeclined.current = true;
        }}
        onConfirm={() => exitApp(0)}
      />,
      { animation: 'FromNone' },
    );
  }, [restart]);

  // The config is fetched only while credentials are lacking, and "imConfig" is read again
  // afterwards to see the result. If the fetch fails, the error is logged and the messages slot
  // keeps the page it had.
  const ensureChatForTab = useCallback(async () => {
    try {
      const manager = imSessionManager();
      if (!hasImCredentials(manager.imConfig)) await manager.fetchImConfig();
      if (manager.imConfig.imEnable) {
        // The start is not awaited, so the tab and the restart offer do not wait for it. It needs
        // its own catch, as the try block cannot see a later rejection.
        manager.startChatKit().catch((error: unknown) => logger().info(String(error)));
        page.safeSetState(() => setChatEnabled(true));
        if (!chatKitShowsStoredLanguage() && !restartDeclined.current) showRestartOffer();
      } else {
        page.safeSetState(() => setChatEnabled(false));
      }
    } catch (error) {
      logger().info(String(error));
    }
  }, [page, showRestartOffer]);

  const selectMainTab = useCallback(
    async (next: number) => {
      if (next === messagesTabIndex && !isLoggedIn()) {
        const result = await openPage('user_login', {}, signInOpenOptions);
        // Anything but a filled map means that the user left without signing in. After a sign-in
        // the chat is prepared, but the user stays on the current tab.
        if (!isJsonMap(result) || Object.keys(result).length === 0) return;
        void ensureChatForTab();
        return;
      }
      // The tab is shown at once, while the chat gets ready in the background.
      if (next === messagesTabIndex) void ensureChatForTab();
      showTab(next);
    },
    [ensureChatForTab, showTab],
  );

  // True lets the page close; false keeps it open because the press was used here, for going Home
  // or for the hint.
  const handleBackPressed = (): boolean => {
    const action = backPolicy.decide(currentIndex);
    if (action === 'selectHome') {
      void selectMainTab(0);
      return false;
    }
    if (action === 'close') return true;
    showToast(t.pressBackAgain);
    return false;
  };

  // The other pages' code was fetched during the splash; it runs now, while the user looks at Home.
  useEffect(() => runPageChunksWhenIdle(), []);

  useEffect(() => {
    const switchMainTab = (payload: EventPayload) => {
      try {
        const change = tabChangeOf(payload);
        if (!change) return;
        if (change.routerName === 'show_list') {
          // The generation is part of the page's key: going from 0 to 1 turns "all-shows-0" into
          // "all-shows-1", so React drops the old page and mounts one with the new filters, even
          // when the payload is the same.
          page.safeSetState(() => setAllShows((current) => ({ generation: current.generation + 1, params: payload })));
          postEvent(AppEvents.showList, { payload });
        }
        showTab(change.index);
      } catch (error) {
        // A payload with a wrong type makes tabChangeOf throw. Reporting it here keeps the error
        // inside this listener and leaves the tab as it was.
        onUncaughtError(error);
      }
    };
    page.subscribe(AppEvents.changeTab, switchMainTab);
    void startMessagingOnTabs();
  }, [page, showTab]);

  // Each tab holds its own failure: the bar and the other tabs stay usable, and Back goes Home.
  const guarded = (key: string, index: number, tab: ReactNode) => (
    <PageErrorBoundary key={key} onBack={index === 0 ? undefined : () => void selectMainTab(0)} testID={`tab-failed-${index}`}>
      {tab}
    </PageErrorBoundary>
  );
  const tabPages = [
    guarded('home', 0, <HomeTab />),
    guarded(`all-shows-${allShows.generation}`, 1, <AllShowsTab params={allShows.params} />),
    guarded(chatEnabled ? 'messages' : 'chat-disabled', 2, chatEnabled ? <MessageCentreTab /> : <EmptyMessagePage />),
    guarded('user', 3, <UserCentreTab />),
  ];

  // One index drives both the page view and the bar, so the order of tabPages has to match the
  // order of the labels.
  return (
    <View style={styles.page} testID="main-tabs-page">
      <View style={styles.body}>
        <KeepAlivePageView index={currentIndex} pages={tabPages} />
      </View>
      <MainTabBar labels={t.tabLabels} currentIndex={currentIndex} onSelect={(next) => void selectMainTab(next)} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
});
