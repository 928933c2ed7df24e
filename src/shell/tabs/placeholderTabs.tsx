import { ScrollView, StyleSheet, View } from 'react-native';

import { usePage } from '../page/usePage';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';

/*
 * The tab pages of the messages area stand here until that area is built.
 * Each is a page of its own, kept alive by the main page's page view, so its scroll position
 * survives a tab switch.
 */

function TabPlaceholder({ testID, title, note, lines }: { testID: string; title: string; note: string; lines: string[] }) {
  const { colors } = useAppTextTheme();
  return (
    <ScrollView testID={testID} style={styles.page} contentContainerStyle={styles.content}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={[styles.note, { color: colors.textSecondary }]}>{note}</AppText>
      {lines.map((line) => (
        <View key={line} style={[styles.row, { borderColor: colors.divider }]}>
          <AppText style={styles.rowText}>{line}</AppText>
        </View>
      ))}
    </ScrollView>
  );
}

/** The message centre. */
export function MessageCentreView() {
  usePage();
  return <TabPlaceholder testID="tab-page-messages" title="Message" note="Notifications and chats come here." lines={[]} />;
}

/** Shown in the messages tab while the service has chat switched off. */
export function ChatDisabledView() {
  usePage();
  return <TabPlaceholder testID="tab-page-chat-disabled" title="Message" note="Chat is not available at the moment." lines={[]} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 56, paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontFamily: appFontFamily, fontSize: 22, fontWeight: '700', color: '#000000' },
  note: { marginTop: 6, marginBottom: 16, fontFamily: appFontFamily, fontSize: 14 },
  row: { height: 56, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontFamily: appFontFamily, fontSize: 15, color: '#333333' },
});
