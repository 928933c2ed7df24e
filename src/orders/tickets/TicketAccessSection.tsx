/*
 * Offers the way from an order to its tickets: a button for picture tickets with a guide link, or
 * a button for the pickup code. showsTicketAccess judges the order's state and delivery method,
 * while ticketAccessKind picks the button. The component calls only the second, so the state check
 * is left to whoever places it on a page.
 */
import { StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { eTicketTextsFor } from './eTicketTexts';

export interface TicketAccessSectionProps {
  order: OrderDetail;
  onOpenTicketImages: () => void;
  onOpenGuide: () => void;
  onOpenPickupCode: () => void;
}

/** Whether the order page shows the ticket access block at all. */
export function showsTicketAccess(order: Pick<OrderDetail, 'orderState' | 'deliveryMethod'>): boolean {
  // These two states pass for each delivery method; the block can still come out empty when
  // ticketAccessKind finds no button.
  if (order.orderState === 'ISSUED' || order.orderState === 'PICKED') return true;
  // Self-pickup is let through early, while still issuing.
  return order.orderState === 'ISSUING' && order.deliveryMethod === 'SELF_PICKUP';
}

/** Which button the block offers: the picture tickets, the pickup code, or none (PDFs have their own section). */
export function ticketAccessKind(order: OrderDetail): 'images' | 'pickupCode' | null {
  // Looks at no order state, so for picture tickets showsTicketAccess is what holds the button
  // back before issue.
  if (order.ticketType === 'E_TICKET' && order.eTicketItem.fileType === 'IMAGE') return 'images';
  // A transfer narrows the pickup code to ISSUED: in transfer and PICKED gives null, while the
  // same order without a transfer gives 'pickupCode'.
  if (order.ticketType === 'PAPER' && order.deliveryMethod === 'SELF_PICKUP' && (!order.transferFlag || order.orderState === 'ISSUED')) {
    return 'pickupCode';
  }
  return null;
}

/** The way to the tickets once issued: the picture tickets with their guide, or the pickup code. */
export function TicketAccessSection({ order, onOpenTicketImages, onOpenGuide, onOpenPickupCode }: TicketAccessSectionProps) {
  const t = eTicketTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const kind = ticketAccessKind(order);
  // Returns nothing rather than an empty box, whose padding and white background would still show.
  if (kind === null) return null;
  return (
    <View style={styles.section} testID="ticket-access">
      {kind === 'images' ? (
        <>
          <AppButton text={t.eTicketButton} color={colors.primary} onPress={onOpenTicketImages} testID="ticket-access-images" />
          <AppText style={[styles.link, { color: colors.primary }]} accessibilityRole="link" onPress={onOpenGuide} testID="ticket-access-guide">
            {t.howToUseLink}
          </AppText>
        </>
      ) : (
        <AppButton text={t.pickupCodeButton} color={colors.primary} onPress={onOpenPickupCode} testID="ticket-access-pickup" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 12, backgroundColor: '#FFFFFF' },
  link: { textAlign: 'center', fontSize: 14, textDecorationLine: 'underline' },
});
