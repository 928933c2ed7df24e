/*
 * Draws the block of the order page that tells a buyer where, when and from whom to collect an
 * on-site order. The page asks the predicate first and then renders the section, which takes its
 * values from the order and passes every tap to a callback from its owner, so it changes no order
 * state itself. Rows without a value are left out. The link notice is separate: it is opened by a
 * call and receives the action to run once the buyer accepts.
 */
import { Image, StyleSheet, View } from 'react-native';

import { currentTexts, useAppStrings } from '../../core/l10n/appStrings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { assetSource } from '../../shell/ui/assets';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { QrCodeView } from '../../shell/ui/QrCodeView';
import { pickupTexts, pickupTextsFor, type PickupTexts } from './pickupTexts';

export interface OnSitePickupSectionProps {
  order: OrderDetail;
  /**
   * Attached to the address only when the pickup item has both coordinates, so the owner is not
   * called without a position.
   */
  onOpenPickupMap: () => void;
  onViewPhoto: () => void;
  onConfirmPickup: () => void;
  /**
   * Runs on the tap of the link under the code; the section itself neither copies nor shows the
   * notice.
   */
  onCopyPickupLink: () => void;
}

/** Whether the order page shows the block: an issued on-site order with its code. */
export function showsOnSitePickup(order: OrderDetail): boolean {
  // All three must hold. An order that is still "ISSUING", or one with "SELF_PICKUP", is refused
  // even if it already carries a code.
  return order.orderState === 'ISSUED' && order.deliveryMethod === 'ON_SITE' && order.pickupItem.pickupCode !== '';
}

/** The chips above the code: the ticket detail and the count. */
export function pickupCountChips(order: OrderDetail, t: PickupTexts): string[] {
  // Detail first, count second. "Zone B Row 2" with 2 tickets gives two chips in English, "Zone B
  // Row 2" and "2 Tickets"; no detail and a quantity of 0 give an empty list.
  const chips: string[] = [];
  if (order.pickupTicketDetail !== '') chips.push(order.pickupTicketDetail);
  if (order.showSummary.qty > 0) chips.push(t.ticketCount(order.showSummary.qty));
  return chips;
}

/** The pickup code as a framed QR code. */
export function PickupQr({ code }: { code: string }) {
  // An empty code draws neither the frame nor the QR code, so callers need no check of their own.
  if (code === '') return null;
  return (
    <View style={styles.qrFrame} testID="pickup-qr">
      <QrCodeView value={code} size={157} quietZone={10} />
    </View>
  );
}

/** Where, when and from whom to collect an on-site order, its code, and the pickup link. */
export function OnSitePickupSection({ order, onOpenPickupMap, onViewPhoto, onConfirmPickup, onCopyPickupLink }: OnSitePickupSectionProps) {
  const t = pickupTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const item = order.pickupItem;
  // The coordinates are strings and are only tested for being non-empty, so "0" counts as a
  // position. One missing coordinate makes the address plain text without a tap or link role.
  const hasPosition = item.pickupLat !== '' && item.pickupLng !== '';
  // Stricter than the tap: an empty address is not underlined, even when a position exists, since
  // only the remark would be left to underline.
  const underlined = item.pickupAddress !== '' && hasPosition;
  // The lookup may give no image; the card's own background colour then shows alone.
  const background = assetSource(assetPath(AssetFolders.order, 'onsite_background'));

  // Two cards and a caution line. The photo link is nested in the same text as the address, so it
  // flows on after the last word instead of taking a row of its own. The address text always
  // contains the joining space, also when the remark is empty.
  return (
    <View style={styles.section} testID="on-site-pickup">
      <View style={styles.infoCard}>
        {background ? <Image source={background} resizeMode="cover" style={[StyleSheet.absoluteFill, styles.rounded]} /> : null}
        {item.pickupTime !== '' ? (
          <View style={styles.row} testID="pickup-release">
            <AppText style={styles.label}>{t.ticketRelease}</AppText>
            <AppText style={styles.value}>{item.pickupTime}</AppText>
          </View>
        ) : null}
        <AppText style={styles.label}>{t.location}</AppText>
        <AppText style={styles.value}>
          <AppText
            style={underlined ? styles.underlined : undefined}
            onPress={hasPosition ? onOpenPickupMap : undefined}
            accessibilityRole={hasPosition ? 'link' : undefined}
            testID="pickup-address"
          >
            {`${item.pickupAddress} ${item.remarks}`}
          </AppText>
          {item.imageUrl !== '' ? (
            <AppText style={[styles.chip, { color: colors.primary }]} onPress={onViewPhoto} accessibilityRole="button" testID="pickup-view-photo">
              {`  ${t.viewPhoto}`}
            </AppText>
          ) : null}
        </AppText>
        {order.sellerNickname !== '' ? (
          <View style={styles.row} testID="pickup-seller">
            <AppText style={styles.label}>{t.seller}</AppText>
            <AppText style={styles.value}>{order.sellerNickname}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.codeCard}>
        <View style={styles.chips}>
          {pickupCountChips(order, t).map((chip) => (
            <AppText key={chip} style={styles.countChip} testID="pickup-chip">
              {chip}
            </AppText>
          ))}
        </View>
        <PickupQr code={item.pickupCode} />
        <AppText style={styles.code} testID="pickup-code">
          {item.pickupCode}
        </AppText>
        <AppButton text={t.confirmPickedUp} color={colors.primary} onPress={onConfirmPickup} testID="pickup-confirm" />
      </View>
      <AppText style={styles.cautions}>
        {t.onSiteCautions}{' '}
        <AppText style={styles.underlined} accessibilityRole="link" onPress={onCopyPickupLink} testID="pickup-copy-link">
          {t.copyPickupLink}
        </AppText>
      </AppText>
    </View>
  );
}

/** The notice before the pickup link is copied; its button copies and closes it. */
export function showPickupLinkNotice(onUnderstand: () => void): Promise<void> {
  // This runs outside rendering, where hooks are not allowed, so the texts are read once here; a
  // language change while the notice is open does not reword it.
  const t = currentTexts(pickupTexts);
  // The callback goes to the confirm button and is not called here, so opening the notice has no
  // effect on the clipboard by itself. The caller gets the dialog manager's promise back.
  return showAppDialog(
    () => <MessageDialog title={t.linkCopiedTitle} message={t.linkNotice} centered={false} confirmText={t.understand} onConfirm={onUnderstand} />,
    { animation: 'FromNone' },
  );
}

/**
 * The background image fills the info card absolutely and the card does not clip its children, so
 * the image has to repeat the card's corner radius of 8. Values may shrink, which lets a long
 * seller name wrap beside its label.
 */
const styles = StyleSheet.create({
  section: { padding: 16, gap: 12, backgroundColor: '#FFFFFF' },
  infoCard: { padding: 14, gap: 6, borderRadius: 8, backgroundColor: '#F4EEFC' },
  rounded: { borderRadius: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  label: { fontSize: 13, color: '#95949D' },
  value: { fontSize: 14, color: '#333333', flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  chip: { fontSize: 12 },
  codeCard: { borderWidth: 1, borderColor: '#EAEAEB', borderRadius: 8, padding: 16, alignItems: 'center', gap: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 6 },
  countChip: { fontSize: 12, color: '#6E26BF', backgroundColor: '#F4EEFC', borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  qrFrame: { width: 177, height: 177, borderWidth: 1, borderColor: '#EAEAEB', borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  code: { fontSize: 14, color: '#95949D', letterSpacing: 1 },
  cautions: { fontSize: 11, lineHeight: 16, color: '#95949D' },
});
