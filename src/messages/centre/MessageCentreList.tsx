/*
 * Loads and shows the message centre as one scrolling list, from two independent sources: the
 * service's categories and the kit's watched conversations. The conversations wait for a live chat
 * session, then go to the shared model and through a refresher that supplies the rows to show.
 * Both results meet in one computed view, which is loading, empty or a list of rows. A failed
 * conversation load takes the whole page until a first list has arrived, while failed categories
 * add a notice above the rest. Both effects guard against answers that come after unmounting.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { isLoggedIn } from '../../core/user/UserManager';
import { chatKit, type ChatConversation, type ChatKit } from '../../platform/chatKit';
import { AppText } from '../../shell/theme/AppText';
import { chatFailureMessage } from '../im/chatFailure';
import { chatKitTexts } from '../im/chatKitTexts';
import { imSessionManager } from '../im/ImSessionManager';
import { MessageApi, type MessageService } from '../MessageApi';
import { chatUnreadPoller } from '../support/ChatUnreadPoller';
import { openCustomerRoute } from '../support/customerService';
import { ConversationRow } from './ConversationRow';
import { buildCentreView, ConversationRefresher, type CentreRow } from './messageCentreActions';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { NotificationCategoryRow } from './NotificationCategoryRow';

/**
 * Names this list's claim on the shared poller; start and stop must use the same key.
 */
export const centrePollKey = 'conversation_list';

export interface MessageCentreListProps {
  /** The open conversation, in the two-pane layout only. */
  currentConversationID?: string;
  kit?: ChatKit;
  /**
   * Just the two calls needed here, so a test can pass a small object.
   */
  api?: Pick<MessageService, 'fetchCategories' | 'fetchImGroupList'>;
  supportEnabled?: () => boolean;
  /** A live chat session; answers whether there is one. */
  chatSession?: () => Promise<boolean>;
}

/**
 * These defaults are module constants so that their identity is stable: `chatSession` is an effect
 * dependency, and a new function on each render would restart the watch.
 */
const supportSwitch = () => imSessionManager().customerSupportConfig.customerSupportEnable;
const liveChatSession = () => imSessionManager().ensureSignedIn();

/** Said when the chat could not be signed in, so there is no list to load. */
class ChatNotSignedIn extends Error {
  constructor() {
    super('chat is not signed in');
    this.name = 'ChatNotSignedIn';
  }
}

/** The notification categories (while customer service is on) above the kit's conversations. */
export function MessageCentreList({
  currentConversationID,
  kit = chatKit(),
  api = MessageApi,
  supportEnabled = supportSwitch,
  chatSession = liveChatSession,
}: MessageCentreListProps) {
  const t = useTexts(chatKitTexts);
  const strings = useAppStrings();
  const model = useMessageCentreModel();
  const categories = useMessageCentre((state) => state.categories);
  // The kit's latest list as it came; `shown` below is the refresher's answer to it and arrives
  // later.
  const [conversations, setConversations] = useState<readonly ChatConversation[]>([]);
  const [shown, setShown] = useState<readonly ChatConversation[]>([]);
  // Turns true with the first list and is not reset, so a later failure does not replace a list
  // already on screen.
  const [dataEnd, setDataEnd] = useState(false);
  const [loadError, setLoadError] = useState<unknown>(null);
  // Why the categories could not be read; shown while there are none to show in their place.
  const [categoriesError, setCategoriesError] = useState<unknown>(null);
  // Created once per mounted list, with the model and api of the first render.
  const [refresher] = useState(() => new ConversationRefresher(model, api));
  const mounted = useRef(true);
  // A retry after a failed load runs the start-up again: the session first, then the list.
  const [retryRun, setRetryRun] = useState(0);

  // Resolves even when the request fails, because the rejection is handled inside; callers can
  // therefore ignore the promise.
  const loadCategories = useCallback(async () => {
    // The categories are the user's: asked signed out, the service would send the user to sign-in.
    if (!isLoggedIn()) return;
    await api.fetchCategories().then(
      (answer) => {
        // An answer that arrives after unmounting is dropped, so the model is left alone.
        if (!mounted.current) return;
        setCategoriesError(null);
        model.setNotifications(answer);
      },
      (error: unknown) => {
        console.debug(`Failed to fetch notifications: ${String(error)}`);
        if (mounted.current) setCategoriesError(error);
      },
    );
  }, [api, model]);

  // Ties the poller, the first category request and the login listener to the life of the list.
  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false and every answer
    // would then be dropped.
    mounted.current = true;
    const poller = chatUnreadPoller();
    poller.start(centrePollKey);
    void loadCategories();
    // A new sign-in on a kept-alive tab: its own count and categories.
    const onLogin = () => {
      poller.start(centrePollKey);
      void loadCategories();
    };
    subscribeEvent(AppEvents.userLogin, onLogin);
    return () => {
      mounted.current = false;
      // Takes the same function that was subscribed, which is why `onLogin` is held in a constant.
      offEvent(AppEvents.userLogin, onLogin);
      poller.stop(centrePollKey);
    };
  }, [loadCategories]);

  // Starts the session, then watches the kit's list. `live` and `unwatch` belong to one run, so an
  // earlier run cannot write into a later one after a retry or a changed dependency.
  useEffect(() => {
    let live = true;
    let unwatch: (() => void) | null = null;
    const onList = (list: ChatConversation[]) => {
      if (!live) return;
      // The watch may deliver many lists, and any of them clears an earlier failure.
      setLoadError(null);
      setConversations(list);
      setDataEnd(true);
      // The model gets the list at once, without waiting for the refresher, so what depends on it
      // elsewhere is not held up.
      model.setConversations(list);
      void refresher.refresh(list).then(
        (next) => {
          // An empty answer from the refresher leaves the shown rows as they are.
          if (next && live) setShown(next);
        },
        (error: unknown) => console.debug(`conversation refresh: ${String(error)}`),
      );
    };
    const onListFailed = (error: unknown) => {
      console.debug(`conversations failed: ${String(error)}`);
      if (live) setLoadError(error);
    };
    // The list is the chat session's: after a reload the session is started before it is asked.
    chatSession().then(
      (signedIn) => {
        // If the cleanup ran while the session was starting, `unwatch` was still null then; a
        // watch begun now would have nobody to end it.
        if (!live) return;
        if (signedIn) unwatch = kit.watchConversations(onList, onListFailed);
        else onListFailed(new ChatNotSignedIn());
      },
      onListFailed,
    );
    return () => {
      live = false;
      unwatch?.();
    };
  }, [kit, model, refresher, chatSession, retryRun]);

  const view = useMemo(
    () =>
      buildCentreView({
        dataEnd,
        conversations,
        shownConversations: shown,
        categories,
        supportEnabled: supportEnabled(),
        statuses: [],
        currentConversationID,
      }),
    [dataEnd, conversations, shown, categories, supportEnabled, currentConversationID],
  );

  // A full-page failure is for a list that was never loaded. It also comes before the loading
  // check, as `dataEnd` is false in both situations.
  if (loadError !== null && !dataEnd) {
    return (
      <View style={styles.centred} testID="centre-load-failed">
        <AppText style={styles.emptyText}>{chatFailureMessage(loadError, strings)}</AppText>
        <Pressable
          accessibilityRole="button"
          testID="centre-retry"
          style={styles.retry}
          onPress={() => {
            // Clearing the error removes the failure page while the new run is under way.
            setLoadError(null);
            // The changed number is what reruns the effect; its value has no other use.
            setRetryRun((run) => run + 1);
            // The notice with its own retry is hidden behind this page, so one press repeats both
            // loads, but only if the categories had failed.
            if (categoriesError !== null) void loadCategories();
          }}
        >
          <AppText style={styles.retryText}>{t.retry}</AppText>
        </Pressable>
      </View>
    );
  }
  if (view.kind === 'loading') {
    return (
      <View style={styles.centred} testID="centre-loading">
        <ActivityIndicator />
      </View>
    );
  }
  // Customer support's entry lives in the categories: without them the user is told, with a retry.
  const categoriesFailure =
    categoriesError !== null && categories.length === 0 && supportEnabled() ? (
      <View style={styles.categoriesFailed} testID="categories-load-failed">
        <AppText style={styles.categoriesFailedText}>{errorMessageFor(categoriesError, strings)}</AppText>
        <Pressable
          accessibilityRole="button"
          testID="categories-retry"
          style={styles.retry}
          onPress={() => {
            // Hides the notice during the request; a new failure sets the error and brings it
            // back.
            setCategoriesError(null);
            void loadCategories();
          }}
        >
          <AppText style={styles.retryText}>{t.retry}</AppText>
        </Pressable>
      </View>
    ) : null;
  const endLine = (
    <AppText style={styles.endLine} testID="centre-end-line">
      {t.endOfList}
    </AppText>
  );
  if (view.kind === 'empty') {
    // The notice stays above the empty text, so failed categories can be retried here as well.
    return (
      // One line: "no more" under "nothing yet" would say the same twice.
      <View style={styles.page}>
        {categoriesFailure}
        <View style={styles.centred} testID="centre-empty">
          <AppText style={styles.emptyText}>{t.noConversations}</AppText>
        </View>
      </View>
    );
  }
  // Category rows all lead to the customer route; conversation rows get the same kit that the list
  // is watched on.
  const renderRow = ({ item }: { item: CentreRow }) =>
    item.kind === 'category' ? (
      <NotificationCategoryRow
        iconUrl={item.category.imgUrl}
        title={item.category.typeDesc}
        description={item.category.description}
        category={item.category}
        last={item.last}
        onTap={() => void openCustomerRoute()}
      />
    ) : (
      <ConversationRow conversation={item.conversation} online={item.online} current={item.current} last={item.last} kit={kit} />
    );
  // The notice travels as the list's header and scrolls with the rows.
  return (
    <FlatList
      testID="centre-list"
      data={view.rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListHeaderComponent={categoriesFailure}
      ListFooterComponent={view.endLine ? endLine : null}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  categoriesFailed: { alignItems: 'center', paddingVertical: 16, paddingHorizontal: 16, borderBottomWidth: 1, borderBottomColor: '#EAEAEB' },
  categoriesFailedText: { fontSize: 14, color: '#333333', textAlign: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#95949D', textAlign: 'center', paddingHorizontal: 32 },
  retry: { marginTop: 16, paddingHorizontal: 24, height: 36, borderRadius: 18, borderWidth: 1, borderColor: '#6E26BF', justifyContent: 'center' },
  retryText: { fontSize: 14, color: '#6E26BF' },
  endLine: { paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#666666' },
});
