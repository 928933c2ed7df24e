import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { runVersionCheck } from '../../core/config/versionCheck';
import { AppEvents, type EventPayload } from '../../core/events/EventBus';
import { usePage } from '../page/usePage';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';

/*
 * The tab pages of the home and messages areas stand here until those areas are built.
 * Each is a page of its own, kept alive by the main page's page view, so its scroll position
 * survives a tab switch; the home tab already starts the version check as the real one will.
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

const sampleLines = (prefix: string) => Array.from({ length: 24 }, (_, i) => `${prefix} ${i + 1}`);

/** The Home tab: starts the version check when it starts. */
export function HomeTab() {
  usePage();
  useEffect(() => {
    void runVersionCheck();
  }, []);
  return <TabPlaceholder testID="tab-page-home" title="Home" note="The home feed comes here." lines={sampleLines('Feed item')} />;
}

/** The All Events tab with the list filters it was opened with. */
export function AllShowsTab({ params }: { params: EventPayload }) {
  const page = usePage();
  const [filters, setFilters] = useState<EventPayload>(params);
  useEffect(() => {
    page.subscribe(AppEvents.showList, (payload) => page.safeSetState(() => setFilters(payload)));
  }, [page]);
  return (
    <TabPlaceholder
      testID="tab-page-all-shows"
      title="All Events"
      note={`Filters: ${JSON.stringify(filters)}`}
      lines={sampleLines('Event')}
    />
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
