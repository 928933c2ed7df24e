/*
 * Shows the coupon packages of one scene and business id from the shared wallet store, and asks
 * that store to load them when the sheet opens or either value changes. The list and the claimed
 * flag are read from the store, never copied into local state, so the button changes from claiming
 * to closing when the store does. Claiming itself is delegated to the opener through onClaimAll;
 * the sheet only guards against repeated taps and reports what is thrown back.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import type { Coupon } from '../../core/coupons/Coupon';
import { couponWalletProvider, useCouponWallet } from '../../core/coupons/couponWalletProvider';
import { logger } from '../../core/log/Logger';
import { showErrorToast } from '../dialog/errorToast';
import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { AppButton } from '../ui/AppButton';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import { dismissTopDialog, useCloseOnce } from '../ui/dialogDismiss';
import { useScreen } from '../ui/screen';
import { useUiTexts } from '../ui/useUiTexts';
import { couponColors } from './couponCardParts';
import { CouponCard } from './CouponCard';
import { showCouponDetails } from './showCouponDetails';
import { useCouponTexts } from './useCouponTexts';

export interface CouponPackageSheetProps {
  scene: string;
  /** The tour of a tour page; empty for the home feed. */
  bizId: string;
  /** Runs on "Claim All"; the opener decides about sign-in and shows business refusals. */
  onClaimAll: () => Promise<void>;
}

/** The coupon packages of a scene and business id, with one button that claims them all or, once claimed, closes. */
export function CouponPackageSheet({ scene, bizId, onClaimAll }: CouponPackageSheetProps) {
  const t = useCouponTexts();
  const ui = useUiTexts();
  const { colors } = useAppTextTheme();
  const screen = useScreen();
  // The store may hold packages of another scene or tour, so they are used only when
  // holdsPackagesOf confirms the match. Otherwise the shared empty array is returned, which keeps
  // the same reference on each run of the selector.
  const packages = useCouponWallet((state) => (state.holdsPackagesOf(scene, bizId) ? state.packages : noPackages));
  // This flag is not tied to a scene here. It is read only while packages is non-empty, which
  // already implies that the store holds this scene and id.
  const allClaimed = useCouponWallet((state) => state.allPackagesClaimed);
  const [claiming, setClaiming] = useState(false);
  // A ref changes at once, whereas claiming reaches the code only with the next render. Two quick
  // taps could both see claiming as false, but the second one finds running set.
  const running = useRef(false);
  const close = useCloseOnce(dismissTopDialog);

  // The sheet shows the packages as they are now, whoever loaded them before.
  useEffect(() => {
    // Each run of the effect has its own flag, so the cleanup silences only the load it belongs
    // to.
    let shown = true;
    // An empty bizId is sent as undefined. The promise's value is unused, because the packages are
    // read through the store's selector above.
    couponWalletProvider()
      .loadPackages(scene, bizId === '' ? undefined : bizId)
      .catch((error: unknown) => {
        // A failure that arrives after closing, or after a change of scene or id, is neither shown
        // nor logged.
        if (!shown) return;
        // Only an ApiException is shown to the user on loading; other failures go to the log.
        if (error instanceof ApiException) showErrorToast(error);
        else logger().error('CouponPackageSheet', `packages: ${String(error)}`);
      });
    return () => {
      shown = false;
    };
  }, [scene, bizId]);

  const claim = async () => {
    if (running.current) return;
    running.current = true;
    setClaiming(true);
    try {
      // The opener must return a promise that settles, because the guard and the loading state are
      // released only afterwards.
      await onClaimAll();
    } catch (error) {
      // Business refusals were shown by the opener; what is left is a failed exchange or a bad answer.
      if (!(error instanceof NetworkError)) logger().error('CouponPackageSheet', `claim failed: ${String(error)}`);
      // Unlike loading, a failed claim shows a toast for whatever was thrown, since the user asked
      // for it; a NetworkError is just not logged.
      showErrorToast(error);
    } finally {
      // Released after success as well as failure, so the button can be tapped again if some
      // package is still unclaimed.
      running.current = false;
      setClaiming(false);
    }
  };

  // Until packages are there, only the title row with its close button is drawn. The bottom inset
  // goes into the button bar rather than the panel: an inset of 34 gives a height of 510 and 50 pt
  // below the button. The two exits pass different values, 'close' for the icon and 'confirm' for
  // the use button.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.panel, { width: screen.pageContentWidth, height: 476 + screen.padding.bottom }]} testID="coupon-package-sheet">
        <View style={styles.titleRow}>
          <AssetImage path={assetPath(AssetFolders.starter, 'coupon_title_left')} width={24} height={12} />
          <AppText style={styles.title}>{t.packageSheetTitle}</AppText>
          <AssetImage path={assetPath(AssetFolders.starter, 'coupon_title_right')} width={24} height={12} />
          <Pressable accessibilityRole="button" accessibilityLabel={ui.close} style={styles.close} onPress={() => close('close')}>
            <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={44} height={44} tintColor={FixedColors.black} />
          </Pressable>
        </View>
        {packages.length > 0 ? (
          <>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {packages.map((coupon) => (
                <CouponCard key={coupon.id} coupon={coupon} onDetails={openDetails} showTemplateNote />
              ))}
            </ScrollView>
            <View style={[styles.action, { paddingBottom: 16 + screen.padding.bottom }]}>
              {allClaimed ? (
                <AppButton text={t.use} borderColor={colors.primary} textStyle={{ color: colors.primary }} onPress={() => close('confirm')} testID="coupon-sheet-use" />
              ) : (
                <AppButton
                  text={t.claimAll}
                  color={colors.primary}
                  textStyle={styles.filledLabel}
                  loading={claiming}
                  onPress={() => void claim()}
                  testID="coupon-sheet-claim"
                />
              )}
            </View>
          </>
        ) : null}
      </View>
    </View>
  );
}

const noPackages: readonly Coupon[] = [];

/**
 * Needs nothing from the component, so it lives outside and every card gets the same function on
 * each render.
 */
function openDetails(coupon: Coupon): void {
  void showCouponDetails(coupon);
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: { backgroundColor: '#F7F7F8', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  titleRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { marginHorizontal: 8, fontSize: 16, fontWeight: '600', color: couponColors.dark },
  close: { position: 'absolute', top: 6, right: 4, width: 44, height: 44 },
  list: { flex: 1 },
  listContent: { paddingBottom: 12 },
  action: { paddingHorizontal: 16, paddingTop: 12 },
  filledLabel: { color: FixedColors.white },
});
