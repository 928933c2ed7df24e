/*
 * Shows where an express order is sent and, once there is something to track, how far the parcel
 * has come. The section decides whether the tracking card appears, and the card decides whether it
 * can be tapped. Below them stand the receiver, the address and a notice whose link leads to
 * support, through chat or a ticket page. Opening any of these is left to the callbacks in the
 * props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { DividerLine } from '../../shell/ui/DividerLine';
import { RightArrowIcon } from './orderIcons';
import { useOrderInfoTexts } from './orderInfoTexts';
import { receiverLine, shippingAddressLine } from './orderInfoRules';

export interface ShippingAddressSectionProps {
  detail: OrderDetail;
  /** Whether the in-app customer-service chat is switched on. */
  customerSupportEnabled: boolean;
  onOpenSupportTicketPage: () => void;
  onOpenCustomerChat: () => void;
  /**
   * Reached through the tracking card, and just when the parcel has at least one step.
   */
  onOpenExpressDetail: () => void;
}

/** The parcel's latest state; with tracking steps it opens the tracking popup. */
function ExpressTrackingCard({ detail, onOpenExpressDetail }: { detail: OrderDetail; onOpenExpressDetail: () => void }) {
  const { colors } = useAppTextTheme();
  const express = detail.expressItem;
  const steps = express.expressDetailItems;
  // Guards three things: reading steps[0], enabling the tap and drawing the arrow. A parcel with a
  // state and number but no steps still shows its card, as plain information that does not react
  // to a tap.
  const tracked = steps.length > 0;
  // The first step is the newest, so its description is the latest news. It may be empty, in which
  // case the line is left out below.
  const latest = tracked ? steps[0].pathDesc : '';
  return (
    <View>
      <Pressable style={styles.tracking} onPress={onOpenExpressDetail} disabled={!tracked} accessibilityRole="button" testID="express-tracking-card">
        <View style={styles.trackingHead}>
          <AppText style={styles.state}>{express.expressState}</AppText>
          {tracked ? <RightArrowIcon /> : null}
        </View>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>{express.expressNo}</AppText>
        {latest !== '' ? <AppText style={styles.small}>{latest}</AppText> : null}
      </Pressable>
      <DividerLine height={0.5} />
    </View>
  );
}

/** An express order's parcel tracking, receiver and address, and how to change them. */
export function ShippingAddressSection(props: ShippingAddressSectionProps) {
  const { detail, customerSupportEnabled, onOpenCustomerChat, onOpenSupportTicketPage } = props;
  const t = useOrderInfoTexts();
  const { colors } = useAppTextTheme();
  const express = detail.expressItem;
  // All three conditions must hold: an order still ISSUING shows no card even when state and
  // number are filled in, and a state without a number is not enough either.
  const showTracking = detail.orderState !== 'ISSUING' && express.expressState !== '' && express.expressNo !== '';
  const address = detail.shipAddress;
  // The link is a text nested in the notice, so it flows on within the same sentence and wraps
  // with it; as a separate view it would sit apart. Its target follows customerSupportEnabled: the
  // chat when on, the ticket page when off.
  return (
    <View testID="shipping-address">
      {showTracking ? <ExpressTrackingCard detail={detail} onOpenExpressDetail={props.onOpenExpressDetail} /> : null}
      <View style={styles.address}>
        <AppText style={styles.title}>{t.shippingAddress}</AppText>
        <AppText style={styles.text} testID="shipping-receiver">
          {receiverLine(address)}
        </AppText>
        <AppText style={styles.text} testID="shipping-address-line">
          {shippingAddressLine(address)}
        </AppText>
        <AppText style={[styles.small, { color: colors.textSecondary }]}>
          {t.editAddressNotice}
          <AppText
            style={[styles.small, styles.link, { color: colors.primary }]}
            onPress={customerSupportEnabled ? onOpenCustomerChat : onOpenSupportTicketPage}
            accessibilityRole="link"
            testID="shipping-edit-link"
          >
            {t.clickToSubmit}
          </AppText>
        </AppText>
      </View>
      <DividerLine />
    </View>
  );
}

/**
 * `small` has a dark colour of its own, which the latest step keeps. The parcel number and the
 * notice place the secondary colour after it in their style arrays, and the later entry wins.
 */
const styles = StyleSheet.create({
  tracking: { paddingHorizontal: 16, paddingVertical: 12, gap: 4 },
  trackingHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  state: { fontSize: 14, fontWeight: '700', color: '#333333' },
  address: { paddingHorizontal: 16, paddingVertical: 12, gap: 6 },
  title: { fontSize: 14, fontWeight: '600', color: '#333333' },
  text: { fontSize: 14, color: '#333333' },
  small: { fontSize: 12, color: '#333333' },
  link: { textDecorationLine: 'underline' },
});
