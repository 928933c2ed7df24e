import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { usePage } from '../../shell/page/usePage';
import { AppText } from '../../shell/theme/AppText';
import { EmptyIcon } from './centreIcons';
import { MessageCentreHeader } from './MessageCentreHeader';
import { chatUnreadPoller } from '../support/ChatUnreadPoller';
import { centrePollKey, MessageCentreList } from './MessageCentreList';
import { MessageCentreModel, MessageCentreScope, useMessageCentre } from './MessageCentreModel';
import { emptyMessageFallbackTexts, messageCentreTexts } from './messageCentreTexts';
import { MessageEditBar } from './MessageEditBar';

function EditBarSlot() {
  return useMessageCentre((state) => state.editMode) ? <MessageEditBar /> : null;
}

/** The Message tab: the header, the list of categories and conversations, and the edit bar in edit mode. */
export function MessageCentreTab() {
  // Opening the customer-service chat stops the poll; back on the tab, it polls again.
  usePage({ routeAware: { didPopNext: () => chatUnreadPoller().start(centrePollKey) } });
  const [model] = useState(() => new MessageCentreModel());
  return (
    <MessageCentreScope model={model}>
      <SafeAreaView edges={['top']} style={styles.page} testID="tab-page-messages">
        <MessageCentreHeader />
        <View style={styles.body}>
          <MessageCentreList />
        </View>
        <EditBarSlot />
      </SafeAreaView>
    </MessageCentreScope>
  );
}

/** The Message tab while chat is not enabled. */
export function EmptyMessagePage() {
  usePage();
  const texts = useTexts(messageCentreTexts);
  const t = useAppStrings() ? texts : { ...texts, ...emptyMessageFallbackTexts };
  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="tab-page-chat-disabled">
      <View style={styles.appBar}>
        <AppText style={styles.appBarTitle}>{t.emptyTitle}</AppText>
      </View>
      <View style={styles.emptyBody}>
        <EmptyIcon />
        <AppText style={styles.emptyText}>{t.emptyText}</AppText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1 },
  appBar: { height: 44, alignItems: 'center', justifyContent: 'center' },
  appBarTitle: { fontSize: 16, fontWeight: '600', color: '#000000' },
  emptyBody: { paddingTop: 124, alignItems: 'center' },
  emptyText: { marginTop: 8, color: '#95949D', fontWeight: '500' },
});
