/*
 * Small pieces that after-sale pages put on screen, with the unread count behind one of them. The
 * hook seeds its count from the stored value and then follows the event bus for as long as the
 * page is subscribed. The two components declare no state: the caller passes in the count and the
 * press handlers.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppEvents, type EventPayload } from '../../core/events/EventBus';
import { readChatUnreadCount } from '../../messages';
import type { PageHandle } from '../../shell/page/usePage';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { CustomerServiceIcon } from '../detail/orderIcons';
import { afterSaleColors } from './breakdowns';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/** The customer-service unread count of a page: the stored one, then every announced change. */
export function usePageUnreadCount(page: PageHandle): number {
  // The reader is passed uncalled, so React uses it just for the first render; later changes come
  // through the event below.
  const [count, setCount] = useState(readChatUnreadCount);
  useEffect(() => {
    page.subscribe(AppEvents.zhiChiUnReadNum, (payload: EventPayload) => {
      const num = payload.num;
      // A num that is missing, not a number, NaN or negative leaves the count as it was. 0 passes
      // and so ends the warning, which needs at least 1; 3.7 is stored as 3.
      if (typeof num === 'number' && num >= 0) page.safeSetState(() => setCount(Math.trunc(num)));
    });
  }, [page]);
  return count;
}

/** The app bar's customer-service control; it warns while messages are unread. */
export function CustomerServiceAction({ unreadCount, onPress }: { unreadCount: number; onPress: () => void }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Customer service" testID="after-sale-customer-service" hitSlop={8}>
      <CustomerServiceIcon warn={unreadCount >= 1} />
    </Pressable>
  );
}

/** The row that leads to the order's list of applications. */
export function AfterSaleListLink({ onPress }: { onPress: () => void }) {
  const t = useAfterSaleTexts();
  return (
    <Pressable style={styles.link} onPress={onPress} accessibilityRole="link" testID="after-sale-list-link">
      <AppText style={styles.linkText}>{t.applicationsLink}</AppText>
      <AssetImage path={assetPath(AssetFolders.user, 'enter')} width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { height: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  linkText: { fontFamily: appFontFamily, fontSize: 14, color: afterSaleColors.dark },
});
