import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { useTexts } from '../../core/l10n/appStrings';
import { isLoggedIn } from '../../core/user/UserManager';
import { chatKit, type ChatConversation, type ChatKit } from '../../platform/chatKit';
import { AppText } from '../../shell/theme/AppText';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { chatKitTexts } from '../im/chatKitTexts';
import { imSessionManager } from '../im/ImSessionManager';
import { MessageApi, type MessageService } from '../MessageApi';
import { chatUnreadPoller } from '../support/ChatUnreadPoller';
import { openCustomerRoute } from '../support/customerService';
import { ConversationRow } from './ConversationRow';
import { buildCentreView, ConversationRefresher, type CentreRow } from './messageCentreActions';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { NotificationCategoryRow } from './NotificationCategoryRow';

export const centrePollKey = 'conversation_list';

export interface MessageCentreListProps {
  /** The open conversation, in the two-pane layout only. */
  currentConversationID?: string;
  kit?: ChatKit;
  api?: Pick<MessageService, 'fetchCategories' | 'fetchImGroupList'>;
  supportEnabled?: () => boolean;
}

const supportSwitch = () => imSessionManager().customerSupportConfig.customerSupportEnable;

/** The notification categories (while customer service is on) above the kit's conversations. */
export function MessageCentreList({ currentConversationID, kit = chatKit(), api = MessageApi, supportEnabled = supportSwitch }: MessageCentreListProps) {
  const t = useTexts(chatKitTexts);
  const model = useMessageCentreModel();
  const categories = useMessageCentre((state) => state.categories);
  const [conversations, setConversations] = useState<readonly ChatConversation[]>([]);
  const [shown, setShown] = useState<readonly ChatConversation[]>([]);
  const [dataEnd, setDataEnd] = useState(false);
  const [refresher] = useState(() => new ConversationRefresher(model, api));
  // A first list that cannot be read would leave the spinner for good: it is told, with a retry.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const mounted = useRef(true);

  const loadCategories = useCallback(async () => {
    // The categories are the user's: asked signed out, the service would send the user to sign-in.
    if (!isLoggedIn()) return;
    try {
      const answer = await api.fetchCategories();
      if (mounted.current) model.setNotifications(answer);
    } catch (error) {
      console.debug(`Failed to fetch notifications: ${String(error)}`);
    }
  }, [api, model]);

  useEffect(() => {
    mounted.current = true;
    const poller = chatUnreadPoller();
    poller.start(centrePollKey);
    const unwatch = kit.watchConversations((list) => {
      if (!mounted.current) return;
      setConversations(list);
      setDataEnd(true);
      model.setConversations(list);
      void refresher.refresh(list).then(
        (next) => {
          if (next && mounted.current) setShown(next);
        },
        (error: unknown) => console.debug(`conversation refresh: ${String(error)}`),
      );
    }, (error) => {
      if (mounted.current) setFailure({ error });
    });
    void loadCategories();
    // A new sign-in on a kept-alive tab: its own count and categories.
    const onLogin = () => {
      poller.start(centrePollKey);
      void loadCategories();
    };
    subscribeEvent(AppEvents.userLogin, onLogin);
    return () => {
      mounted.current = false;
      unwatch();
      offEvent(AppEvents.userLogin, onLogin);
      poller.stop(centrePollKey);
    };
  }, [kit, model, refresher, loadCategories, attempt]);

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

  if (failure && !dataEnd) {
    const retry = () => {
      setFailure(null);
      setAttempt((count) => count + 1);
    };
    return <LoadFailedView error={failure.error} onRetry={retry} testID="centre-load-failed" />;
  }
  if (view.kind === 'loading') {
    return (
      <View style={styles.centred} testID="centre-loading">
        <ActivityIndicator />
      </View>
    );
  }
  const endLine = (
    <AppText style={styles.endLine} testID="centre-end-line">
      {t.endOfList}
    </AppText>
  );
  if (view.kind === 'empty') {
    return (
      <View style={styles.centred} testID="centre-empty">
        <AppText style={styles.emptyText}>{t.noConversations}</AppText>
        {endLine}
      </View>
    );
  }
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
      <ConversationRow conversation={item.conversation} online={item.online} current={item.current} last={item.last} />
    );
  return (
    <FlatList
      testID="centre-list"
      data={view.rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      ListFooterComponent={view.endLine ? endLine : null}
    />
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 14, color: '#95949D' },
  endLine: { paddingVertical: 16, textAlign: 'center', fontSize: 12, color: '#666666' },
});
