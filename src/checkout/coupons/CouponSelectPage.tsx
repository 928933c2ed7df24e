/*
 * Lets the buyer choose one coupon, or none, for a listing and quantity. Opening the page, pulling
 * the list down or pressing retry runs one shared load, which fills the coupon list provider; the
 * page draws from that provider and keeps just the loading and failure flags itself. A tap writes
 * the choice to the provider and then leaves the page, so the choice outlives it. The order of the
 * rows is usable coupons, the no-coupon row, then the coupons that cannot be used.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { couponListProvider, useCouponList } from '../../core/coupons/couponListProvider';
import { couponColors } from '../../shell/coupons/couponCardParts';
import { showCouponDetails } from '../../shell/coupons/showCouponDetails';
import { NoCouponRow } from '../../shell/coupons/NoCouponRow';
import { SelectableCouponCard } from '../../shell/coupons/SelectableCouponCard';
import { useCouponTexts } from '../../shell/coupons/useCouponTexts';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { returnToPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { reportCouponLoadFailure } from './couponFailure';

/**
 * The route "coupon_select": the coupons of the listing being confirmed. A pick goes into the shared
 * coupon choice and closes the page; the checkout reads the choice from there.
 */
export function CouponSelectPage({ args }: Pick<RoutePageProps<'coupon_select'>, 'args'>) {
  const page = usePage();
  const t = useCouponTexts();
  // Held in state so that the list and the load share one holder across renders; the load ends the
  // pull through it.
  const [holder] = useState(() => new RefreshHolder());
  const [loading, setLoading] = useState(false);
  // With no coupons to show, a failed load takes their place with a retry; over coupons, a toast.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Selects the whole state, because the page needs both lists, the selected coupon and the
  // no-coupon flag.
  const state = useCouponList((list) => list);
  const { inventoryId, qty } = args;

  // Built once by the state initialiser, so the function keeps its identity and the effect below
  // runs it when the page opens, not after each render. It therefore keeps the `inventoryId` and
  // `qty` of the first render.
  const [load] = useState(() => async () => {
    // Clears the previous failure as the new attempt starts, so a retry with nothing listed shows
    // the blank loading view rather than the old message.
    page.safeSetState(() => {
      setLoading(true);
      setFailure(null);
    });
    try {
      // The list re-points or drops the selection itself once the fresh coupons are in.
      await couponListProvider().loadOrderCoupons(inventoryId, qty);
      holder.finishRefresh();
    } catch (error) {
      // Ends the pull on failure too; otherwise the refresh would be left open.
      holder.failRefresh();
      // Read from the provider at this moment: `state` in this closure is the one from the first
      // render and would still look empty after a successful load.
      const { availableCoupons, unavailableCoupons } = couponListProvider().state;
      if (availableCoupons.length > 0 || unavailableCoupons.length > 0) reportCouponLoadFailure(error);
      else page.safeSetState(() => setFailure({ error }));
    } finally {
      // Runs after success and failure alike, so the empty picture can replace the blank view once
      // nothing is being loaded.
      page.safeSetState(() => setLoading(false));
    }
  });

  useEffect(() => {
    void load();
  }, [load]);

  const pick = (coupon: Coupon) => {
    // The choice is stored before the page closes, so the page underneath finds it already there.
    couponListProvider().select(coupon);
    void returnToPage();
  };
  const pickNone = () => {
    couponListProvider().chooseNoCoupon();
    void returnToPage();
  };

  // Unusable coupons count as content too: with none usable but one unusable, the list is still
  // drawn, including the no-coupon row.
  const empty = state.availableCoupons.length === 0 && state.unavailableCoupons.length === 0;
  // An empty id means no coupon is selected, which is why the cards test for it before comparing
  // ids.
  const selectedId = state.selectedCoupon.id;

  // `child` is set just when both lists are empty: the failure first, then a blank view while
  // loading, then the empty picture. The `a-` and `u-` key prefixes keep keys apart if an id is in
  // both lists, and unusable cards get no `onSelect`, so a tap on them chooses nothing.
  return (
    <View style={styles.page} testID="coupon-select-page">
      <StatusBar style="dark" />
      <PageAppBar title={t.selectTitle} />
      <RefreshListView
        testID="coupon-select-list"
        refreshHolder={holder}
        onRefresh={() => void load()}
        child={
          empty && failure !== null ? (
            <LoadFailedView error={failure.error} onRetry={() => void load()} testID="coupon-select-load-failed" />
          ) : empty ? (
            loading ? (
              <View />
            ) : (
              <View style={styles.empty} testID="coupon-select-empty">
                <AssetImage path={assetPath(AssetFolders.starter, 'icon_empty')} width={120} height={120} />
                <AppText style={styles.emptyText}>{t.noCoupons}</AppText>
              </View>
            )
          ) : undefined
        }
      >
        {[
          ...state.availableCoupons.map((coupon) => (
            <SelectableCouponCard
              key={`a-${coupon.id}`}
              coupon={coupon}
              selected={selectedId !== '' && coupon.id === selectedId}
              onDetails={openDetails}
              onSelect={pick}
            />
          )),
          <NoCouponRow key="none" selected={state.noCouponChosen} onPress={pickNone} />,
          ...state.unavailableCoupons.map((coupon) => <SelectableCouponCard key={`u-${coupon.id}`} coupon={coupon} selected={false} onDetails={openDetails} />),
        ]}
      </RefreshListView>
    </View>
  );
}

/**
 * Defined outside the component, so the cards receive the same function on each render.
 */
function openDetails(coupon: Coupon): void {
  void showCouponDetails(coupon);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F7F8' },
  empty: { alignItems: 'center', paddingTop: 80 },
  emptyText: { marginTop: 12, fontSize: 14, color: couponColors.grey },
});
