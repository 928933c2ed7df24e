/*
 * Lays out one coupon's details in a panel fixed to the bottom of its container. The header with
 * value, comments and close button stays in place, while name, usage notes and validity scroll
 * below it. All data comes from the coupon prop, nothing is loaded here, and the close button is
 * the sheet's own way out.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Coupon } from '../../core/coupons/Coupon';
import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { AssetImage } from '../ui/AssetImage';
import { AssetFolders, assetPath } from '../ui/assetPath';
import { dismissTopDialog, useCloseOnce } from '../ui/dialogDismiss';
import { useScreen } from '../ui/screen';
import { useUiTexts } from '../ui/useUiTexts';
import { couponColors } from './couponCardParts';

/** A coupon's value, name, usage notes and validity in a bottom sheet. */
export function CouponDetailsSheet({ coupon }: { coupon: Coupon }) {
  // Only the close button's accessibility label comes from the app's texts; the section labels
  // below are carried by the coupon itself.
  const ui = useUiTexts();
  const screen = useScreen();
  // The close button goes through this wrapper and hands it the value 'close', instead of calling
  // dismissTopDialog directly.
  const close = useCloseOnce(dismissTopDialog);
  // With box-none the full-width container takes no touches itself, so taps beside the panel pass
  // to what lies behind. The bottom inset is added to both height and padding, which keeps 400 pt
  // for content: an inset of 34 gives a height of 434 with 34 left free. A section whose text is
  // empty is dropped together with its label.
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View style={[styles.panel, { width: screen.pageContentWidth, height: 400 + screen.padding.bottom, paddingBottom: screen.padding.bottom }]} testID="coupon-details-sheet">
        <View style={styles.header}>
          <AssetImage path={assetPath(AssetFolders.starter, 'logo')} width={40} height={40} />
          <View style={styles.headerText}>
            <View style={styles.amountRow}>
              <AppText style={styles.amount} numberOfLines={2}>
                {coupon.discountAmount}
              </AppText>
              <Pressable accessibilityRole="button" accessibilityLabel={ui.close} onPress={() => close('close')} testID="coupon-details-close">
                <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={32} height={32} tintColor={FixedColors.black} />
              </Pressable>
            </View>
            <AppText style={styles.comments} numberOfLines={2} ellipsizeMode="tail">
              {coupon.couponComments}
            </AppText>
          </View>
        </View>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <AppText style={styles.name}>{coupon.couponName}</AppText>
          {coupon.templateComments !== '' ? (
            <>
              <AppText style={styles.label}>{coupon.templateCommentsLabel}</AppText>
              <AppText style={styles.text}>{coupon.templateComments}</AppText>
            </>
          ) : null}
          {coupon.useEndTime !== '' ? (
            <>
              <AppText style={styles.label}>{coupon.useEndTimeLabel}</AppText>
              <AppText style={styles.text}>{coupon.useEndTime}</AppText>
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The body's flex: 1 gives the scroll area whatever height the header leaves, so long usage notes
 * scroll instead of stretching the panel.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: { backgroundColor: FixedColors.white, borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  header: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 16 },
  headerText: { flex: 1, marginLeft: 12 },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  amount: { flex: 1, fontSize: 22, fontWeight: '700', color: couponColors.dark },
  comments: { marginTop: 4, fontSize: 12, color: couponColors.grey },
  body: { flex: 1, marginTop: 16 },
  bodyContent: { paddingHorizontal: 16, paddingBottom: 16 },
  name: { fontSize: 16, fontWeight: '700', color: couponColors.dark },
  label: { marginTop: 16, fontSize: 14, fontWeight: '600', color: couponColors.dark },
  text: { marginTop: 6, fontSize: 13, lineHeight: 20, color: couponColors.grey },
});
