/*
 * Draws one tab of the coupon wallet and drives its paging. The tab's status picks which wallet
 * methods its steps call; the steps load coupons into the wallet provider, and the parent passes
 * the resulting list back in as `coupons`. Both steps go through one wrapper that ends the pull on
 * the shared holder, with the end-of-list flag on success or as failed on error. Errors go to a
 * reporter, which the tab replaces to choose between a toast and a retry view.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { couponWalletProvider } from '../../core/coupons/couponWalletProvider';
import { CouponCard } from '../../shell/coupons/CouponCard';
import { couponColors } from '../../shell/coupons/couponCardParts';
import { showCouponDetails } from '../../shell/coupons/showCouponDetails';
import { UnavailableCouponCard } from '../../shell/coupons/UnavailableCouponCard';
import { useCouponTexts } from '../../shell/coupons/useCouponTexts';
import { usePage } from '../../shell/page/usePage';
import { AppText } from '../../shell/theme/AppText';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { reportCouponLoadFailure } from './couponFailure';

/**
 * The same two strings are compared with a coupon's `useStatus` when a row is drawn, and they
 * become part of the list's test ids.
 */
export type WalletTabStatus = 'AVAILABLE' | 'UN_AVAILABLE';

/** The refresh and next-page steps of one wallet tab; a failed step still ends its pull and is reported. */
export function walletTabSteps(status: WalletTabStatus, holder: RefreshHolder, report: (error: unknown) => void = reportCouponLoadFailure) {
  const wallet = couponWalletProvider();
  const available = status === 'AVAILABLE';
  // A function rather than a value, because the flag has to be read after the step has loaded its
  // page.
  const atEnd = () => (available ? wallet.state.availableAtEnd : wallet.state.unavailableAtEnd);
  const run = async (step: () => Promise<void>) => {
    try {
      // Success and failure both settle here, so the returned promise does not reject for a failed
      // load and callers may drop it with `void`.
      await step();
      holder.finishRefresh({ endOfList: atEnd() });
    } catch (error) {
      // The pull is ended before the error is reported, so it is closed even if the reporter
      // throws.
      holder.failRefresh();
      report(error);
    }
  };
  return {
    refresh: () => run(() => (available ? wallet.refreshAvailable() : wallet.refreshUnavailable())),
    next: () => run(() => (available ? wallet.loadNextAvailable() : wallet.loadNextUnavailable())),
  };
}

/** One tab of the wallet page: its coupons, pulled down to refresh and up for the next page. */
export function CouponTabList({ coupons, status }: { coupons: readonly Coupon[]; status: WalletTabStatus }) {
  usePage();
  const t = useCouponTexts();
  const [holder] = useState(() => new RefreshHolder());
  // A tab with no coupons to keep shows its failure in their place, with a retry; over coupons, a toast.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  // Created once per mounted tab, with the status it was first given; a later change of `status`
  // would not switch the wallet methods.
  const [steps] = useState(() =>
    walletTabSteps(status, holder, (error) => {
      // Reads the wallet as it is when the error arrives, since the `coupons` prop captured here
      // would be the one from the first render. Just this tab's own list decides: coupons in the
      // other tab do not turn the failure view into a toast.
      const { availableCoupons, unavailableCoupons } = couponWalletProvider().state;
      if ((status === 'AVAILABLE' ? availableCoupons : unavailableCoupons).length > 0) reportCouponLoadFailure(error);
      else setFailure({ error });
    }),
  );
  const retry = useCallback(() => {
    // Removes the failure view at once; until the refresh settles, an empty tab shows the "no
    // coupons" text.
    setFailure(null);
    void steps.refresh();
  }, [steps]);

  useEffect(() => {
    // `steps` does not change between renders, so this first refresh runs when the tab mounts.
    void steps.refresh();
  }, [steps]);

  // Depends on `coupons`, so a newly loaded list gives the list view a new builder and its rows
  // are drawn from the current array.
  const itemBuilder = useCallback((index: number) => <WalletRow coupon={coupons[index]} />, [coupons]);

  return (
    <RefreshListView
      testID={`wallet-list-${status}`}
      refreshHolder={holder}
      itemBuilder={itemBuilder}
      itemCount={coupons.length}
      onRefresh={steps.refresh}
      onLoad={steps.next}
      child={
        failure !== null && coupons.length === 0 ? (
          <LoadFailedView error={failure.error} onRetry={retry} testID={`wallet-list-${status}-load-failed`} />
        ) : coupons.length === 0 ? (
          <View style={styles.empty}>
            <AppText style={styles.emptyText}>{t.noCoupons}</AppText>
          </View>
        ) : undefined
      }
    />
  );
}

/** A coupon is drawn by its own wallet status, whatever tab it is in. */
function WalletRow({ coupon }: { coupon: Coupon }) {
  if (coupon.useStatus === 'AVAILABLE') return <CouponCard coupon={coupon} onDetails={openDetails} showTemplateNote={false} />;
  if (coupon.useStatus === 'UN_AVAILABLE') return <UnavailableCouponCard coupon={coupon} onDetails={openDetails} />;
  // Any other status still yields a view, so the number of rows matches `itemCount`.
  return <View testID={`wallet-row-empty-${coupon.id}`} />;
}

function openDetails(coupon: Coupon): void {
  void showCouponDetails(coupon);
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 300 },
  emptyText: { fontSize: 14, color: couponColors.grey },
});
