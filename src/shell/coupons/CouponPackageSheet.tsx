import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import { logger } from '../../core/log/Logger';
import { useTexts } from '../../core/l10n/appStrings';
import { showErrorToast } from '../dialog/errorToast';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { AppButton } from '../ui/AppButton';
import { BottomSheetPanel } from '../ui/BottomSheetPanel';
import { SheetTitleBar } from '../ui/SheetTitleBar';
import { useScreen } from '../ui/screen';
import { isUnclaimed, type Coupon } from '../../core/coupons/Coupon';
import { couponTexts } from './couponTexts';
import { couponWalletProvider, useCouponWallet } from '../../core/coupons/couponWalletProvider';

export interface CouponPackageSheetProps {
  scene: string;
  /** The tour of a tour page; empty for the home feed. */
  bizId: string;
  /** Runs on the claim button; the caller decides about sign-in and shows business refusals. */
  onClaim: () => Promise<void>;
}

/** The coupon packages of a scene and business id, with one button that claims them all. */
export function CouponPackageSheet({ scene, bizId, onClaim }: CouponPackageSheetProps) {
  const t = useTexts(couponTexts);
  const { colors } = useAppTextTheme();
  const screen = useScreen();
  const packages = useCouponWallet((state) => (state.holdsPackagesOf(scene, bizId) ? state.packages : noPackages));
  const [claiming, setClaiming] = useState(false);
  const running = useRef(false);
  const open = packages.some(isUnclaimed);

  // The sheet shows the packages as they are now, whoever loaded them before.
  useEffect(() => {
    let shown = true;
    couponWalletProvider()
      .loadPackages(scene, bizId === '' ? undefined : bizId)
      .catch((error: unknown) => {
        if (!shown) return;
        if (error instanceof ApiException) showErrorToast(error);
        else logger().error('CouponPackageSheet', `packages: ${String(error)}`);
      });
    return () => {
      shown = false;
    };
  }, [scene, bizId]);

  const claim = async () => {
    if (running.current || !open) return;
    running.current = true;
    setClaiming(true);
    try {
      await onClaim();
    } catch (error) {
      // Business refusals were shown by the caller; what is left is a failed exchange or a bad answer.
      if (!(error instanceof NetworkError)) logger().error('CouponPackageSheet', `claim failed: ${String(error)}`);
      showErrorToast(error);
    } finally {
      running.current = false;
      setClaiming(false);
    }
  };

  return (
    <View style={styles.place} pointerEvents="box-none">
      <BottomSheetPanel
        style={{ width: screen.pageContentWidth, height: screen.screenHeight * 0.6 + screen.padding.bottom }}
        titleBar={<SheetTitleBar title={t.packageSheetTitle} />}
        showActionBar={false}
        body={
          <View style={styles.body}>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {packages.map((coupon) => (
                <PackageRow key={coupon.id} coupon={coupon} claimedText={t.claimed} unclaimedText={t.unclaimed} />
              ))}
            </ScrollView>
            <View style={[styles.action, { paddingBottom: 16 + screen.padding.bottom }]}>
              <AppButton
                text={open ? t.claimAll : t.allClaimed}
                enabled={open}
                loading={claiming}
                color={colors.primary}
                onPress={() => void claim()}
                testID="coupon-sheet-claim"
              />
            </View>
          </View>
        }
      />
    </View>
  );
}

const noPackages: readonly Coupon[] = [];

function PackageRow({ coupon, claimedText, unclaimedText }: { coupon: Coupon; claimedText: string; unclaimedText: string }) {
  const { colors } = useAppTextTheme();
  const claimed = !isUnclaimed(coupon);
  return (
    <View style={styles.row} testID={`coupon-package-${coupon.id}`}>
      <View style={styles.rowText}>
        <AppText style={[styles.amount, { color: colors.accent }]} numberOfLines={2}>
          {coupon.discountAmount}
        </AppText>
        <AppText style={[styles.name, { color: colors.textSecondary }]} numberOfLines={2}>
          {coupon.couponName}
        </AppText>
      </View>
      <AppText style={[styles.status, { color: claimed ? colors.textSecondary : colors.primary }]}>
        {claimed ? claimedText : unclaimedText}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  body: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#EAEAEA',
    borderRadius: 8,
    padding: 12,
  },
  rowText: { flex: 1, marginRight: 12 },
  amount: { fontSize: 16, fontWeight: '700' },
  name: { fontSize: 12, marginTop: 4 },
  status: { fontSize: 14, fontWeight: '500' },
  action: { paddingHorizontal: 16, paddingTop: 12 },
});
