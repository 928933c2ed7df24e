import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { readChatUnreadCount } from '../support/chatUnreadCount';
import { CheckCircle } from './centreIcons';
import { useMessageCentre, useMessageCentreModel } from './MessageCentreModel';
import { messageCentreTexts } from './messageCentreTexts';
import type { NotificationCategory } from './records';

export const lineGrey = '#EAEAEB';

/** The badge text: the count up to 99, then "99+". */
export function formatUnreadBadge(count: number): string {
  return count <= 99 ? String(count) : '99+';
}

export function UnreadBadge({ count }: { count: number }) {
  if (count <= 0) return null;
  const text = formatUnreadBadge(count);
  return (
    <View testID="unread-badge" style={[styles.badge, { width: text.length === 1 ? 16 : 26 }]}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

export function UnreadReminder({ count }: { count: number }) {
  const t = useTexts(messageCentreTexts);
  if (count < 1) return <View style={styles.reminderGap} />;
  return (
    <AppText style={styles.reminder} numberOfLines={1}>
      {t.unreadReminder}
    </AppText>
  );
}

/** The customer-service unread count as stored, following every change the app announces. */
export function useChatUnreadCount(): number {
  const [count, setCount] = useState(readChatUnreadCount);
  useEffect(() => {
    const onCount = (payload: EventPayload) => {
      const num = payload.num;
      if (typeof num === 'number' && Number.isInteger(num) && num >= 0) setCount(num);
    };
    subscribeEvent(AppEvents.zhiChiUnReadNum, onCount);
    return () => offEvent(AppEvents.zhiChiUnReadNum, onCount);
  }, []);
  return count;
}

export interface NotificationCategoryRowProps {
  iconUrl: string;
  title: string;
  description: string;
  category: NotificationCategory;
  last: boolean;
  onTap: () => void;
}

/** A notification category: icon, title, the unread reminder and badge; in edit mode a tap ticks it. */
export function NotificationCategoryRow({ iconUrl, title, category, last, onTap }: NotificationCategoryRowProps) {
  const model = useMessageCentreModel();
  const editMode = useMessageCentre((state) => state.editMode);
  const ticked = useMessageCentre((state) => state.selectedCategories.some((entry) => entry.id === category.id));
  const count = useChatUnreadCount();
  return (
    <View>
      <Pressable
        accessibilityRole={editMode ? 'checkbox' : 'button'}
        accessibilityState={editMode ? { checked: ticked } : undefined}
        testID={`category-row-${category.type}`}
        style={styles.row}
        onPress={() => (editMode ? model.toggleSelectedNotification(category) : onTap())}
      >
        {editMode ? (
          <View style={styles.check}>
            <CheckCircle ticked={ticked} />
          </View>
        ) : null}
        <View style={[styles.icon, !editMode && styles.iconGap]}>
          <NetworkImageView url={iconUrl} width={50} height={50} style={styles.iconImage} />
        </View>
        <View style={[styles.text, !last && styles.bottomLine]}>
          <View style={styles.column}>
            <AppText style={styles.title} numberOfLines={1}>
              {title}
            </AppText>
            <UnreadReminder count={count} />
          </View>
          <UnreadBadge count={count} />
        </View>
      </Pressable>
      {last ? <View style={styles.fullLine} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#FFFFFF', paddingRight: 16 },
  // Clear of the icon: the circle keeps its own room on both sides.
  check: { marginLeft: 16, marginRight: 12 },
  icon: { marginVertical: 16, marginRight: 16, width: 50, height: 50, borderRadius: 16, overflow: 'hidden', backgroundColor: '#F2F2F4' },
  iconGap: { marginLeft: 16 },
  iconImage: { width: 50, height: 50 },
  text: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: lineGrey },
  column: { flex: 1, marginRight: 16 },
  title: { fontSize: 16, fontWeight: '700', color: '#000000' },
  reminder: { marginTop: 4, fontSize: 12, color: '#323038' },
  reminderGap: { marginTop: 4, height: 16 },
  badge: { height: 16, borderRadius: 8, backgroundColor: '#FF4D69', alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '600' },
  fullLine: { height: 1, backgroundColor: lineGrey },
});
