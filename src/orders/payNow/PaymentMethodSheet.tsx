/*
 * Draws the bottom sheet on which an order is paid. What it shows comes from the shared pay-now
 * store, read through narrow selectors, plus the controller's own view store for the seconds of
 * the ended notice. Taps go the other way: the components call the controller, and the resulting
 * store changes choose between the method list, the FPS code and the ended notice. The controller
 * is built once per mount, started in an effect and disposed on unmount. Small components each
 * read just the state they draw, so a change in one place does not redraw the whole sheet.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { usePayNow } from '../../core/payment/PayNowState';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { formatMoney, formatMoneyAmount } from '../../core/format/money';
import { FpsQrCodeView } from '../../shell/pay/FpsQrCodeView';
import { PayCountdownText } from '../../shell/pay/PayCountdownText';
import { PayMethodRow } from '../../shell/pay/PayMethodRow';
import { PayResultBadge } from '../../shell/pay/PayResultBadge';
import { usePayCountdownPauseRule } from '../../shell/pay/usePayCountdownPauseRule';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { useScreenPadding } from '../../shell/ui/screen';
import { starterAsset } from '../orderAsset';
import { usePayNowTexts } from './payNowTexts';
import { PayNowSheetController, type PayNowSheetActions, type PayNowSheetServices } from './PayNowSheetController';

/**
 * Neither height includes the bottom screen inset, which is added when the sheet is drawn. With an
 * inset of 34 the sheet is 594 high while paying and 434 once ended.
 */
export const sheetHeight = 560;
export const endedSheetHeight = 400;

export interface PaymentMethodSheetProps {
  currencySymbol: string;
  orderId: string;
  secondsLeft: number;
  actions: PayNowSheetActions;
  /** Tests put in their own. */
  services?: PayNowSheetServices;
}

/** The pay-now sheet: choosing a method, paying, the FPS code, or the failed notice. */
export function PaymentMethodSheet({ currencySymbol, orderId, secondsLeft, actions, services }: PaymentMethodSheetProps) {
  // The lazy initialiser keeps one controller for the life of the mount. Later changes to these
  // four props do not reach it, although the header and the pause rule follow the current orderId,
  // so showing another order needs a fresh mount, for example through a different React key.
  const [controller] = useState(() => new PayNowSheetController(orderId, secondsLeft, actions, services));
  const t = usePayNowTexts();
  const { bottom } = useScreenPadding();
  const ended = usePayNow((state) => state.ended);
  const fpsQrShown = usePayNow((state) => state.fpsQrShown);
  const paying = usePayNow((state) => state.paying);
  // While it is up the order's countdown stops in the background and resumes with the time away taken off.
  usePayCountdownPauseRule(orderId, { enabled: !ended });

  // The controller never changes identity, so a re-render does not restart it. start() runs before
  // the frame is requested, which means afterFirstFrame() can count on a started controller.
  useEffect(() => {
    controller.start();
    const frame = requestAnimationFrame(() => controller.afterFirstFrame());
    return () => {
      // If the sheet is unmounted before the frame comes, cancelling it keeps afterFirstFrame()
      // from running on a disposed controller.
      cancelAnimationFrame(frame);
      controller.dispose();
    };
  }, [controller]);

  // The close icon passes this function to confirmLeavePayment() instead of calling it, so the
  // controller decides whether the question is put at all. Nothing waits for the dialog's promise;
  // leaving happens through onConfirm alone.
  const askToLeave = () =>
    void showAppDialog(
      <ConfirmDialog
        title={t.leaveTitle}
        message={t.leaveMessage}
        cancelText={t.leavePayNow}
        confirmText={t.leave}
        onConfirm={() => controller.leave()}
      />,
      { animation: 'FromNone', barrierDismissible: true },
    );

  // fpsQrShown is tested before ended, so while the code is up there is no method list, no ended
  // notice and no action buttons. The paying overlay comes last in the panel and fills it, so it
  // lies above the header, list and pay button and takes their touches, the close icon's included.
  // Its bottom padding lifts the spinner by half that amount: with an inset of 34 the padding is
  // 110 and the spinner sits 55 above the centre.
  return (
    <BottomPlacedSheet height={(ended ? endedSheetHeight : sheetHeight) + bottom}>
      <View style={styles.panel} testID="payment-method-sheet">
        <PaymentMethodSheetHeader
          orderId={orderId}
          currencySymbol={currencySymbol}
          ended={ended}
          onClose={() => controller.confirmLeavePayment(askToLeave)}
        />
        {fpsQrShown ? (
          <View style={styles.body}>
            <FpsQrCodeView />
          </View>
        ) : (
          <>
            <View style={styles.body}>
              {ended ? <EndedNotice controller={controller} /> : <MethodList currencySymbol={currencySymbol} controller={controller} />}
            </View>
            <PaymentActions
              currencySymbol={currencySymbol}
              onPay={() => void controller.checkAndPay()}
              onRepickSeats={() => controller.buyAgain()}
              onBackToExplore={() => controller.backToHome()}
            />
          </>
        )}
        {paying && !fpsQrShown ? (
          <View style={[styles.overlay, { paddingBottom: bottom + 76 }]} pointerEvents="auto" testID="payment-paying-overlay">
            <View style={styles.spinnerBox}>
              <ActivityIndicator color="#FFFFFF" size="large" />
            </View>
          </View>
        ) : null}
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * Placed absolutely in the top right corner, so the header's padding does not move it and it takes
 * no room in the layout. It covers the strip from 4 to 48 off the right edge; the title line stops
 * 56 off that edge (16 header padding plus 40 of its own), which keeps long titles from running
 * under it.
 */
function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onPress} style={styles.close} testID="payment-sheet-close">
      <AssetImage path={starterAsset('close')} width={44} height={44} />
    </Pressable>
  );
}

/** Title, the running countdown and the fee note; only the close icon once the payment has ended. */
function PaymentMethodSheetHeader({ orderId, currencySymbol, ended, onClose }: { orderId: string; currencySymbol: string; ended: boolean; onClose: () => void }) {
  const t = usePayNowTexts();
  const { colors } = useAppTextTheme();
  const feeShown = usePayNow((state) => state.payInfo.existsPayMethodTxFee);
  const payable = usePayNow((state) => state.payInfo.payableAmount);
  // ended can turn true while the header is mounted, so every hook has to stay above this return;
  // React needs the same hooks in the same order on each render.
  if (ended) {
    return (
      <View style={styles.endedHeader}>
        <CloseIcon onPress={onClose} />
      </View>
    );
  }
  // The countdown text gets the order's key, not the seconds, so the header holds no ticking state
  // and a tick does not redraw the title or the fee note.
  return (
    <View style={styles.header}>
      <View style={styles.titleLine}>
        <AppText style={[styles.title, { color: colors.textDark }]}>{t.selectPaymentMethod}</AppText>
        <PayCountdownText countdownKey={orderId} />
      </View>
      <CloseIcon onPress={onClose} />
      {feeShown ? (
        <AppText style={[styles.feeNote, { color: colors.textSecondary }]} testID="payment-fee-note">
          {t.feeNote(currencySymbol, formatMoneyAmount(payable))}
        </AppText>
      ) : null}
    </View>
  );
}

function MethodList({ currencySymbol, controller }: { currencySymbol: string; controller: PayNowSheetController }) {
  const methods = usePayNow((state) => state.payInfo.payMethods);
  // Selection is compared by key and not by object identity, so the row stays marked when the
  // store holds another object for the same method. The same key identifies the rows for React and
  // must therefore be unique within payMethods.
  const selectedKey = usePayNow((state) => PaymentMethod.key(state.selectedMethod));
  if (methods.length === 0) return null;
  // Each row but the last gets a divider: with two methods, index 0 is below 1 and gets one, index
  // 1 does not.
  return (
    <View style={styles.card} testID="payment-method-list">
      {methods.map((method, index) => (
        <Pressable key={PaymentMethod.key(method)} onPress={() => void controller.chooseMethod(method)} accessibilityRole="button">
          <PayMethodRow method={method} selected={PaymentMethod.key(method) === selectedKey} divider={index < methods.length - 1} currencySymbol={currencySymbol} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * These seconds come from the controller's view store, not from the order's countdown. Subscribing
 * here and not in the sheet confines the redraw on each change to the badge.
 */
function EndedNotice({ controller }: { controller: PayNowSheetController }) {
  const seconds = useStore(controller.view, (state) => state.endedSeconds);
  const cancelled = usePayNow((state) => state.cancelled);
  return <PayResultBadge secondsLeft={seconds} cancelled={cancelled} />;
}

/**
 * The buttons know only these callbacks and the pay-now store, not the controller, so they can be
 * drawn without a PayNowSheetController.
 */
export interface PaymentActionsProps {
  currencySymbol: string;
  onPay: () => void;
  onRepickSeats: () => void;
  onBackToExplore: () => void;
}

/** The sheet's buttons: "Buy Again" and "Back to Home" once ended, else the pay button with the amount. */
export function PaymentActions({ currencySymbol, onPay, onRepickSeats, onBackToExplore }: PaymentActionsProps) {
  const t = usePayNowTexts();
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const ended = usePayNow((state) => state.ended);
  const paying = usePayNow((state) => state.paying);
  const selected = usePayNow((state) => state.selectedMethod);
  let body;
  if (ended) {
    body = (
      <View style={styles.buttons}>
        <AppButton text={t.buyAgain} color={colors.primary} onPress={onRepickSeats} testID="payment-buy-again" />
        <AppButton text={t.backToHome} color="#F2F2F4" textStyle={styles.darkLabel} onPress={onBackToExplore} testID="payment-back-home" />
      </View>
    );
  } else {
    // paying is checked first, so the amount disappears while a payment runs. An empty payMethod
    // means nothing is chosen yet and gives the bare pay text. Otherwise the amount is the chosen
    // method's own paymentAmount, not the payableAmount of the fee note: 100 with "HK$" reads "Pay
    // HK$100.00".
    const label = paying ? t.paying : selected.payMethod !== '' ? `${t.pay} ${formatMoney(selected.paymentAmount, currencySymbol)}` : t.pay;
    body = <AppButton text={label} color={colors.primary} onPress={onPay} settledTap testID="payment-pay" />;
  }
  // The sheet's height grows by this same inset, so the padding keeps the buttons clear of the
  // screen's bottom edge without taking space from the body.
  return <View style={[styles.actions, { paddingBottom: bottom }]}>{body}</View>;
}

/**
 * overflow 'hidden' on the panel clips the header and the overlay to the rounded top corners.
 * endedHeader repeats the normal header's minimum height of 52 because its only child is absolute
 * and would leave it with no height.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  header: { paddingTop: 16, paddingHorizontal: 16, minHeight: 52 },
  endedHeader: { height: 52 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingRight: 40 },
  title: { fontSize: 16, fontWeight: '700' },
  feeNote: { fontSize: 12, marginTop: 6 },
  close: { position: 'absolute', right: 4, top: 4, width: 44, height: 44 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 12 },
  card: { borderRadius: 8, backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 1 }, elevation: 2, paddingHorizontal: 12 },
  actions: { paddingHorizontal: 16, paddingTop: 12 },
  buttons: { gap: 12 },
  darkLabel: { fontSize: 16, color: '#333333' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  spinnerBox: { width: 100, height: 100, borderRadius: 12, backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
});
