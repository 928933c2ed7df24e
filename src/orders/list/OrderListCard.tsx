/*
 * Draws one order as a pressable card with its texts on the left, the poster on the right and a
 * thin line below unless it is last. The status settles one muted flag, from which the text
 * colours and the poster's opacity follow. Optional texts are dropped when their field is an empty
 * string, while the venue line and the total are drawn for every order. The component is memoised,
 * so in a long list it draws again only when a prop, the texts or the theme change.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { OrderListItem } from '../../core/orders/OrderListItem';
import { formatMoney } from '../../core/format/money';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { CardImage, CardPress } from '../../shell/ui/cardViews';
import { useMyOrdersTexts } from './myOrdersTexts';
import { placeLine } from '../../core/format/numbers';

/**
 * Colour of the state text on a card that is not muted.
 */
const orange = '#FF8A00';

/**
 * Compared shallowly by memo, so a new object or function in any of these redraws the card.
 */
export interface OrderListCardProps {
  /**
   * Fields are tested against the empty string, not null, to decide whether their line is drawn.
   */
  order: OrderListItem;
  /** The list's last card has no line under it. A flag, not the row count, so a page appended redraws only the former last card. */
  last: boolean;
  /**
   * Must keep its identity between renders of the list; an inline function would redraw each card
   * whenever the list renders.
   */
  onTap: (order: OrderListItem) => void;
}

/** The venue, city (or province) and country of a row. */
export function venueLine(order: OrderListItem): string {
  // An empty cityName gives way to the province: '' with 'HK Island' yields 'HK Island', while
  // 'Hong Kong' is used as it is.
  const city = order.cityName !== '' ? order.cityName : order.provinceName;
  // Order matters, from the narrowest place to the widest: 'Harbour Arena, Hong Kong, China (HK)'.
  return placeLine([order.venueName, city, order.countryName]);
}

/** One order of a list tab; cancelled and refunded orders are muted. */
export const OrderListCard = memo(function OrderListCard({ order, last, onTap }: OrderListCardProps) {
  const t = useMyOrdersTexts();
  const { colors } = useAppTextTheme();
  // Only these two exact statuses mute a card; any other value, including one not known here, gets
  // the normal colours.
  const muted = order.status === 'CANCELLED' || order.status === 'REFUND';
  // Shared by the texts below except the state, which turns orange when not muted. The nested
  // amount inherits it from the total's text.
  const text = { color: muted ? colors.textSecondary : colors.textDark };
  return (
    <CardPress accessibilityRole="button" onPress={() => onTap(order)} testID={`order-card-${order.orderId}`}>
      <View style={styles.row}>
        <View style={styles.texts}>
          {order.orderStateDesc !== '' ? (
            <AppText style={[styles.state, { color: muted ? colors.textSecondary : orange }]} testID="order-card-state">
              {order.orderStateDesc}
            </AppText>
          ) : null}
          {order.showName !== '' ? <AppText style={[styles.showName, text]}>{order.showName}</AppText> : null}
          <AppText style={[styles.line, text]}>{venueLine(order)}</AppText>
          {order.sessionName !== '' ? <AppText style={[styles.line, text]}>{order.sessionName}</AppText> : null}
          {order.ticketDetail !== '' ? (
            // At most two lines: the quantity stays beside the detail rather than wrapping under it.
            <View style={styles.tickets} testID="order-card-tickets">
              <AppText style={[styles.line, styles.ticketDetail, text]} numberOfLines={2}>
                {order.ticketDetail}
              </AppText>
              <AppText style={[styles.line, text]} numberOfLines={1}>{`X${order.qty}`}</AppText>
            </View>
          ) : null}
          <AppText style={[styles.line, styles.bold, text]} testID="order-card-total">
            {t.orderTotal}
            <AppText style={styles.bold}>{formatMoney(order.totalAmt, order.currencySymbol)}</AppText>
          </AppText>
        </View>
        <View style={[styles.poster, muted && styles.mutedPoster]} testID="order-card-poster">
          <CardImage url={order.imageUrl} width={60} height={85} />
        </View>
      </View>
      {!last ? <View style={[styles.separator, { backgroundColor: colors.divider }]} testID="order-card-separator" /> : null}
    </CardPress>
  );
});

/**
 * The poster box repeats the 60 by 85 passed to CardImage, so change both together. On a screen
 * 360 wide the texts get 360 - 32 padding - 12 gap - 60 poster = 256. The ticket detail may take
 * up to 200 of that and is the part that shrinks, so a long detail does not push the quantity out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 16, gap: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, gap: 4 },
  state: { fontSize: 12 },
  showName: { fontSize: 15, fontWeight: '700' },
  line: { fontSize: 12, lineHeight: 18 },
  tickets: { flexDirection: 'row', alignItems: 'flex-start', gap: 6 },
  ticketDetail: { maxWidth: 200, flexShrink: 1 },
  bold: { fontWeight: '700' },
  poster: { width: 60, height: 85, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EAEAEB' },
  mutedPoster: { opacity: 0.5 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
