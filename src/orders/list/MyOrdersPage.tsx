/*
 * Lays out the orders page: an app bar, a row of two tab labels and a body holding one list per
 * tab. A single index in state links them, as pressing a label sets it and both the label styling
 * and the KeepAlivePageView read it. The lists do their own loading, so nothing about orders is
 * stored here. The backHome argument decides where the back control leads and whether other ways
 * of going back are let through.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { KeepAlivePageView } from '../../shell/page/KeepAlivePageView';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { TabIndicator } from '../../shell/ui/TabIndicator';
import { useMyOrdersTexts } from './myOrdersTexts';
import { OrderListTab } from './OrderListTab';

/** The back control: a landing page goes to the "My" tab of the main page, any other closes. */
export async function goBackFromMyOrders(backHome: boolean): Promise<void> {
  // With backHome true the calls are openPage('user') and then returnToPage('MAIN'); with false
  // there is a single returnToPage().
  if (backHome) {
    // Awaited before the return below, so the two navigations cannot overlap; if this one rejects,
    // the return is not made.
    await openPage('user');
    await returnToPage('MAIN');
    return;
  }
  await returnToPage();
}

/** "my_orders": the signed-in user's orders in progress and ended, each tab loaded on its first visit and kept. */
export function MyOrdersPage({ args }: RoutePageProps<'my_orders'>) {
  const backHome = args.backHome;
  // As a landing page only the back image leaves it.
  usePage({ onBack: () => !backHome });
  const t = useMyOrdersTexts();
  const { colors } = useAppTextTheme();
  // Position in both labels and the pages array: 0 is the CURRENT list, 1 the PAST list.
  const [tab, setTab] = useState(0);
  // Must stay in the same order as the pages given to KeepAlivePageView, since the two are matched
  // by index alone.
  const labels = [t.ongoing, t.closed];

  return (
    <View style={styles.page} testID="my-orders-page">
      <PageAppBar title={t.title} onBack={() => void goBackFromMyOrders(backHome)} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            style={styles.tab}
            onPress={() => setTab(index)}
            testID={`my-orders-tab-${index}`}
          >
            <AppText style={[styles.tabLabel, tab === index ? { color: colors.textDark, fontWeight: '700' } : { color: colors.textSecondary }]}>{label}</AppText>
            <View style={styles.indicatorSlot}>{tab === index ? <TabIndicator /> : null}</View>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        <KeepAlivePageView index={tab} pages={[<OrderListTab key="current" tabType="CURRENT" />, <OrderListTab key="past" tabType="PAST" />]} />
      </View>
    </View>
  );
}

/**
 * The fixed height of indicatorSlot keeps the space under an unselected label, so the row does not
 * jump when the indicator moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { fontSize: 15, lineHeight: 22 },
  indicatorSlot: { height: 9, justifyContent: 'center' },
  body: { flex: 1 },
});
