import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import type { PrepayResult } from '../../core/payment/PrepayResult';
import { countdownProvider, setCountdownSeconds, startPayCountdown, stopCountdown } from '../../core/pay/CountdownNotifier';
import { fetchPayStatus, payStatusProvider, pollPayStatus, stopPayStatusPolling } from '../../core/pay/PayStatusNotifier';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { FpsQrBox } from '../../shell/pay/FpsQrBox';
import { PayResultBadge } from '../../shell/pay/PayResultBadge';
import { PaySheetHeader } from '../../shell/pay/PaySheetHeader';
import { usePayCountdownPauseRule } from '../../shell/pay/usePayCountdownPauseRule';
import { payTexts } from '../../shell/pay/payTexts';
import { AppButton } from '../../shell/ui/AppButton';
import { useScreen } from '../../shell/ui/screen';
import { useAppTextTheme } from '../../shell/theme/AppTheme';

export interface PayingSheetProps {
  /** The prepayment of an FPS payment (its code is shown); null for other methods. */
  prepay: PrepayResult | null;
  orderId: string;
  secondsLeft: number;
  /** Shows the failed form instead of waiting for the payment. */
  failed: boolean;
  onClose: () => void;
  onBuyAgain: () => void;
  onBackHome: () => void;
  onTimeout: () => void;
  onPaid: () => void;
}

export const payingSheetWaitingHeight = 560;
export const payingSheetFailedHeight = 400;

/**
 * The checkout's paying sheet: waits for an FPS payment with its code and countdown, or tells
 * that a payment failed. The form is fixed when the sheet is built.
 */
export function PayingSheet(props: PayingSheetProps) {
  const { orderId } = props;
  const t = useTexts(payTexts);
  const { colors } = useAppTextTheme();
  const { padding } = useScreen();
  const [{ failed, secondsLeft }] = useState(() => ({ failed: props.failed, secondsLeft: props.secondsLeft }));
  const mounted = useRef(true);
  // While it waits, the order's countdown stops in the background and resumes with the time away taken off.
  usePayCountdownPauseRule(orderId, { enabled: !failed });
  // The latest actions, so the timers started once call what the sheet was last given.
  const actions = useRef(props);
  useEffect(() => {
    actions.current = props;
  });

  useEffect(() => {
    mounted.current = true;
    const countdown = countdownProvider(orderId);
    const payStatus = payStatusProvider(orderId);
    let ended = false;

    const paidRule = () => {
      stopPayStatusPolling(payStatus);
      stopCountdown(countdown);
      actions.current.onPaid();
    };

    const countdownEnded = async () => {
      let paid = false;
      try {
        paid = (await fetchPayStatus(payStatus, orderId)).payStatus === 'PAID';
      } catch {
        // A check that cannot be made counts as not paid: the sheet must not hang at 00:00:00.
        paid = false;
      }
      const stillShown = mounted.current;
      await dismissDialog();
      if (paid) {
        paidRule();
        return;
      }
      stopPayStatusPolling(payStatus);
      stopCountdown(countdown);
      if (stillShown) actions.current.onTimeout();
    };

    const unsubscribe = countdown.store.subscribe((state) => {
      if (ended || state.seconds >= 1 || !state.running) return;
      ended = true;
      void countdownEnded();
    });

    // After the first frame, as the sheet is on screen.
    const frame = requestAnimationFrame(() => {
      if (failed || secondsLeft <= 0) return;
      setCountdownSeconds(countdown, secondsLeft);
      startPayCountdown(countdown);
      void pollPayStatus(payStatus, orderId, paidRule);
    });

    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      unsubscribe();
    };
  }, [orderId, failed, secondsLeft]);

  const height = (failed ? payingSheetFailedHeight : payingSheetWaitingHeight) + padding.bottom;
  return (
    <BottomPlacedSheet height={height}>
      <View style={styles.panel} testID={failed ? 'payingSheetFailed' : 'payingSheetWaiting'}>
        <PaySheetHeader countdownKey={orderId} showCountdown={!failed} onClose={() => actions.current.onClose()} />
        {failed ? (
          <View style={styles.body}>
            <PayResultBadge secondsLeft={secondsLeft} cancelled={false} />
            <View style={styles.buttons}>
              <AppButton text={t.buyAgain} color={colors.primary} onPress={() => actions.current.onBuyAgain()} testID="payingSheetBuyAgain" />
              <AppButton
                text={t.backToHome}
                color="#F5F5F5"
                textStyle={{ color: colors.textDark }}
                onPress={() => {
                  void dismissDialog().then(() => actions.current.onBackHome());
                }}
                testID="payingSheetBackHome"
              />
            </View>
            <View style={{ height: padding.bottom }} />
          </View>
        ) : (
          <View style={styles.body}>
            <FpsQrBox qrCode={props.prepay?.fps.qrCode ?? ''} />
          </View>
        )}
      </View>
    </BottomPlacedSheet>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  body: { flex: 1 },
  buttons: { paddingHorizontal: 16, paddingBottom: 16, gap: 12 },
});
