/*
 * Draws the top of the order page in one of two looks. OrderStatusBar picks the pay look when the
 * order awaits payment and its deadline is still ahead, and otherwise stacks the title, after-sale
 * bar, transfer note and detail line. The running time comes from the shared countdown, looked up
 * by order id rather than passed as a prop. Each component subscribes to just the value it draws,
 * so a tick reaches the digits without rendering the bar, the button or the icons again.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { useCountdownValue, type CountdownState } from '../../core/pay/CountdownNotifier';
import { computeSecondsToPayDeadline } from '../../core/pay/computeSecondsToPayDeadline';
import { awaitsPayment } from '../../core/payment/uncapturedPaypal';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { usePayNowTexts } from '../payNow/payNowTexts';
import { AfterSaleInfoBar } from './AfterSaleInfoBar';
import { OrderStatusDetailLine, OrderStatusTitle } from './OrderStatusTitle';

const boxColour = 'rgb(234,222,248)';

/** A payment on its way: a clock in the primary colour ("icon_paying"). */
function PayingIcon({ color }: { color: string }) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" testID="icon_paying">
      <Circle cx={14} cy={14} r={11} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M14 8v6.5l4 2.5" stroke={color} strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The colon between the countdown boxes ("icon_pay_point"). */
const PayPointIcon = memo(function PayPointIcon({ color }: { color: string }) {
  // With memo, an unchanged colour means the dots are not drawn again when the boxes around them
  // render.
  return (
    <Svg width={6} height={14} viewBox="0 0 6 14" testID="icon_pay_point">
      <Circle cx={3} cy={4} r={1.6} fill={color} />
      <Circle cx={3} cy={10} r={1.6} fill={color} />
    </Svg>
  );
});

const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * Whole hours are removed first: 3725 % 3600 = 125, and 125 / 60 cut to a whole number is 2, shown
 * as '02'.
 */
const minutesOf = (state: CountdownState) => twoDigits(Math.trunc((state.seconds % 3600) / 60));
/**
 * 3725 % 60 = 5, padded to '05'. Negative values do not get this far from CountdownBoxes, which
 * draws nothing below zero.
 */
const secondsOf = (state: CountdownState) => twoDigits(state.seconds % 60);

/** The digits of one box: the only part a tick redraws, and only when its own digits change. */
function CountdownDigits({ orderId, read, color }: { orderId: string; read: (state: CountdownState) => string; color: string }) {
  // `read` returns the finished text, so going from 125 to 124 leaves the minutes at '02' and that
  // box is not redrawn. Selecting the whole state here would redraw both boxes on every tick.
  return <AppText style={[styles.boxText, { color }]}>{useCountdownValue(orderId, read)}</AppText>;
}

/** Minutes within the hour and seconds of the order's countdown; the frame stays as it is while it ticks. */
export function CountdownBoxes({ orderId }: { orderId: string }) {
  const { colors } = useAppTextTheme();
  // Selects a boolean instead of the seconds, so the frame renders again only when the countdown
  // crosses below zero or comes back. Zero itself still counts as shown and reads 00:00.
  const shown = useCountdownValue(orderId, (state) => state.seconds >= 0);
  if (!shown) return null;
  // A plain function that returns elements, not a component: a component declared in here would be
  // a new type on every render, and React would remount the digits.
  const box = (read: (state: CountdownState) => string, testID: string) => (
    <View style={styles.box} testID={testID}>
      <CountdownDigits orderId={orderId} read={read} color={colors.primary} />
    </View>
  );
  return (
    <View style={styles.boxes} testID="countdown-boxes">
      {box(minutesOf, 'countdown-minutes')}
      <PayPointIcon color={colors.primary} />
      {box(secondsOf, 'countdown-seconds')}
    </View>
  );
}

export interface OrderStatusBarProps {
  detail: OrderDetail;
  onPayNow: () => void;
  onOpenAfterSale: () => void;
  onToggleTips: () => void;
  /** The clock the deadline is compared with. */
  now?: () => number;
}

/** The top of the order page: the pay look while an unpaid order can still be paid, else the state's lines. */
export function OrderStatusBar({ detail, onPayNow, onOpenAfterSale, onToggleTips, now = Date.now }: OrderStatusBarProps) {
  const t = usePayNowTexts();
  const { colors } = useAppTextTheme();
  // Both conditions are needed. An order awaiting payment with its deadline one second past gets
  // the plain look, as does one whose payment is under way with nothing left to pay. The clock is
  // read when the bar renders.
  if (awaitsPayment(detail) && computeSecondsToPayDeadline(detail, now()) > 0) {
    return (
      <View style={[styles.bar, styles.centred]} testID="order-status-bar-pay">
        <OrderStatusTitle detail={detail} onToggleTips={onToggleTips} />
        <CountdownBoxes orderId={detail.orderId} />
        <AppButton text={t.payNow} color={colors.primary} onPress={onPayNow} size={{ width: 200, height: 40 }} settledTap testID="order-pay-now" />
      </View>
    );
  }
  // The plain look also takes PAYING orders that the check above turned down; they get the clock
  // icon beside the title, whose flex wrapper gives it the rest of the row.
  return (
    <View style={styles.bar} testID="order-status-bar">
      {detail.orderState === 'PAYING' ? (
        <View style={styles.payingLine}>
          <PayingIcon color={colors.primary} />
          <View style={styles.flex}>
            <OrderStatusTitle detail={detail} onToggleTips={onToggleTips} />
          </View>
        </View>
      ) : (
        <OrderStatusTitle detail={detail} onToggleTips={onToggleTips} />
      )}
      {detail.hasAfterSale && detail.afterSaleStatePosition === 'STATUS_BAR' ? (
        <AfterSaleInfoBar text={detail.afterSaleStateDesc} padded={false} onTap={onOpenAfterSale} />
      ) : null}
      {detail.issuingTransferDesc !== '' ? (
        <AppText style={[styles.transfer, { color: colors.textSecondary }]} testID="order-transfer-desc">
          {detail.issuingTransferDesc}
        </AppText>
      ) : null}
      <OrderStatusDetailLine detail={detail} />
    </View>
  );
}

/**
 * The boxes have a fixed size, so the row does not shift as digits of different widths replace
 * each other.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingVertical: 16 },
  centred: { alignItems: 'center', gap: 12 },
  boxes: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  box: { width: 26, height: 26, borderRadius: 4, backgroundColor: boxColour, alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: 14, fontWeight: '700' },
  payingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  transfer: { marginTop: 6, fontSize: 12, lineHeight: 18 },
});
