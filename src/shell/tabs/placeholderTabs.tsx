import { ScrollView, StyleSheet, View } from 'react-native';

import type { EventPayload } from '../../core/events/EventBus';
import { usePage } from '../page/usePage';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';

/*
 * The My tab stands here until the account area builds it.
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

/** The My tab. */
export function UserCentreTab({ params }: { params: EventPayload }) {
  usePage();
  return (
    <TabPlaceholder
      testID="tab-page-user"
      title="My"
      note={`Account and settings come here. ${Object.keys(params).length ? JSON.stringify(params) : ''}`.trim()}
      lines={[]}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 56, paddingHorizontal: 16, paddingBottom: 24 },
  title: { fontFamily: appFontFamily, fontSize: 22, fontWeight: '700', color: '#000000' },
  note: { marginTop: 6, marginBottom: 16, fontFamily: appFontFamily, fontSize: 14 },
  row: { height: 56, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  rowText: { fontFamily: appFontFamily, fontSize: 15, color: '#333333' },
});
