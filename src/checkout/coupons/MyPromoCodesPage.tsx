/*
 * Shows the coupon wallet as two tabs with their counts, switched by a tap or a horizontal swipe.
 * Lists and counts come from the shared wallet provider, so a refresh started by either tab list,
 * or by this page, updates the labels. The selected index is the one piece of state the page
 * holds; it marks the tab label and tells the page view which list to show. Labels and pages must
 * keep the same order, usable first, because they are matched by index.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { couponWalletProvider, useCouponWallet } from '../../core/coupons/couponWalletProvider';
import { useCouponTexts } from '../../shell/coupons/useCouponTexts';
import { KeepAlivePageView } from '../../shell/page/KeepAlivePageView';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { TabIndicator } from '../../shell/ui/TabIndicator';
import { reportCouponLoadFailure } from './couponFailure';
import { CouponTabList } from './CouponTabList';

/** The route "my_promo_codes": the wallet's usable and unusable coupons in two tabs. */
export function MyPromoCodesPage(_props: Partial<RoutePageProps<'my_promo_codes'>>) {
  usePage();
  const t = useCouponTexts();
  const [tab, setTab] = useState(0);
  const available = useCouponWallet((state) => state.availableCoupons);
  const unavailable = useCouponWallet((state) => state.unavailableCoupons);
  // The counts are separate from the list lengths, as the lists load page by page: a wallet of 23
  // coupons may have just its first page in `availableCoupons`.
  const availableCount = useCouponWallet((state) => state.availableCount);
  const unavailableCount = useCouponWallet((state) => state.unavailableCount);

  // The second tab's count shows before that tab is opened.
  useEffect(() => {
    // Just the unusable side is fetched here; the first tab's list refreshes itself when it
    // mounts. This call bypasses the tab's own steps, so it needs its own `catch`.
    couponWalletProvider()
      .refreshUnavailable()
      .catch(reportCouponLoadFailure);
  }, []);

  // A horizontal swipe over the lists moves to the neighbouring tab.
  const [swipe] = useState(() =>
    PanResponder.create({
      // Claims the touch for a clearly horizontal move and leaves the rest to the vertical lists.
      // A move of 30 across and 10 down qualifies, as 30 is over 24 and over 20; 30 across and 20
      // down does not, as 30 is below 40.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dx) > 24 && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2,
      onPanResponderRelease: (_event, gesture) => {
        // The responder is created once, so the current tab comes from the updater and not from
        // the closure. A release at -60 on tab 0 goes to tab 1, and on tab 1 it stays there
        // because of the clamp. Between -48 and 48 nothing changes, even though the move was
        // claimed.
        if (gesture.dx < -48) setTab((current) => Math.min(1, current + 1));
        else if (gesture.dx > 48) setTab((current) => Math.max(0, current - 1));
      },
    }),
  );

  const labels = [t.availableTab(availableCount), t.unavailableTab(unavailableCount)];

  // The swipe handlers sit on the body alone, so the tab bar above it handles just presses.
  return (
    <View style={styles.page} testID="my-promo-codes-page">
      <StatusBar style="dark" />
      <PageAppBar title={t.walletTitle} />
      <View style={styles.tabs} accessibilityRole="tablist">
        {labels.map((label, index) => (
          <Pressable
            key={index}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            style={styles.tab}
            onPress={() => setTab(index)}
            testID={`wallet-tab-${index}`}
          >
            <AppText style={[styles.tabLabel, tab === index ? styles.tabSelected : styles.tabOther]}>{label}</AppText>
            <View style={styles.indicatorSlot}>{tab === index ? <TabIndicator /> : null}</View>
          </Pressable>
        ))}
      </View>
      <View style={styles.body} {...swipe.panHandlers}>
        <KeepAlivePageView
          index={tab}
          pages={[
            <CouponTabList key="available" coupons={available} status="AVAILABLE" />,
            <CouponTabList key="unavailable" coupons={unavailable} status="UN_AVAILABLE" />,
          ]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F8' },
  tabs: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 8 },
  tab: { paddingHorizontal: 12, paddingTop: 10 },
  tabLabel: { fontSize: 15, lineHeight: 22 },
  tabSelected: { color: '#000000', fontWeight: '600' },
  tabOther: { color: '#95949D', fontWeight: '400' },
  indicatorSlot: { height: 9, justifyContent: 'center' },
  body: { flex: 1 },
});
