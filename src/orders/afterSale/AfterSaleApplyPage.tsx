/*
 * Shows what an order's buyer is offered, collects a receiving account and sends the application.
 * On mount the page starts three loads through the order's notifier, and the state that the
 * notifier holds is what gets rendered, including the account that the sheet has stored. Apply
 * hands over to `submitAfterSaleApplication`, which guards against double sending, reports the
 * outcome in a toast and on success opens the progress page. The entered account lives in the
 * notifier, not in the component, so the page clears it explicitly when it opens the help, the
 * list or the progress page.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { logger } from '../../core/log/Logger';
import { emptyReceivingAccountInput, hasAccountInput } from '../../core/orders/afterSaleRecords';
import { showNativeToast } from '../../shell/dialog/nativeToast';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { LoadFailedView } from '../../shell/ui/LoadFailedView';
import { useScreenPadding } from '../../shell/ui/screen';
import { TagFoldIcon } from '../../shell/ui/TagFoldIcon';
import { AddAccountIcon, EditAccountIcon, SecuritySafetyIcon } from './afterSaleIcons';
import { AfterSaleListLink, CustomerServiceAction, usePageUnreadCount } from './afterSalePageParts';
import { useAfterSale, type AfterSaleNotifier } from './afterSaleState';
import { openAfterSaleHelp } from './afterSaleSupport';
import type { AfterSaleTexts } from './afterSaleTexts';
import { afterSaleColors, FeeBreakdownList, ReceivingAccountView, SeparatorBand } from './breakdowns';
import { showReceivingAccountSheet } from './ReceivingAccountSheet';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/**
 * Shared by the floating Apply bar and the spacer that ends the scroll content. They must stay
 * equal, or the bar would cover the last block.
 */
const buttonBarHeight = 64;

const toast = (text: string) => showNativeToast(text, { gravity: 'center' });

/**
 * Takes the load's name first and returns the error handler, so each load can be told apart in the
 * log.
 */
const logLoadFailure = (what: string) => (error: unknown) => logger().error(what, String(error), error);

/** Sends the entered account as an application and opens its progress page. */
export async function submitAfterSaleApplication(
  orderId: string,
  notifier: AfterSaleNotifier,
  t: AfterSaleTexts,
  isMounted: () => boolean,
): Promise<void> {
  // Nothing is awaited between this read and `setSubmitting(true)`, so a second tap already finds
  // the flag raised and leaves without a second request.
  const state = notifier.state;
  if (state.submitting) return;
  // This check comes before the flag is raised, because returning here skips the `finally` block
  // that lowers it.
  if (!hasAccountInput(state.accountInput)) {
    toast(t.accountMissing);
    return;
  }
  notifier.setSubmitting(true);
  try {
    const refundId = await notifier.submit(orderId, state.accountInput);
    // The answer may come after the buyer has left. Then there is no toast and no new page on top
    // of whatever they are looking at, though the flag is still reset below.
    if (!isMounted()) return;
    // The service can answer without creating anything. The account is kept, so the buyer can
    // press Apply again without typing it anew.
    if (refundId === '') {
      toast(t.submitFailed);
      return;
    }
    toast(t.submitted);
    // Opening the page is not awaited, so the account is cleared right away. That happens only
    // once an id has arrived.
    void openPage('order_refund_detail', { orderId, refundId, backHome: true });
    notifier.setAccountInput(emptyReceivingAccountInput);
  } catch (error) {
    // Every failure says the application did not go out, so the buyer never waits on a silent Apply.
    const text = errorMessageFor(error);
    if (text !== '') toast(text);
  } finally {
    // Runs after success, an empty id, an unmounted page and an error alike. If the flag stayed
    // raised, each later Apply for this order would return silently at the top.
    notifier.setSubmitting(false);
  }
}

/** Route "order_refund_apply": what the service offers on an order, the receiving account, Apply. */
export function AfterSaleApplyPage({ args }: Pick<RoutePageProps<'order_refund_apply'>, 'args'>) {
  const orderId = args.orderId;
  const page = usePage();
  const t = useAfterSaleTexts();
  const { bottom } = useScreenPadding();
  const unreadCount = usePageUnreadCount(page);
  const { state, notifier } = useAfterSale(orderId);
  const info = state.compensationInfo;
  const account = state.accountInput;
  // Chooses between the account card and the "add account" button, and sets the colour of Apply.
  // The pale colour does not disable the button: a tap still goes through and brings up the toast
  // asking for an account.
  const entered = hasAccountInput(account);

  // A failed load leaves the offer or the account sheet's choices empty: say so, with a retry of all three.
  const [loadFailure, setLoadFailure] = useState<{ error: unknown } | null>(null);
  // `useState` calls the outer function once and keeps the inner one, so `load` is the same
  // function on every render. It therefore works with the order and notifier of the first render.
  const [load] = useState(() => () => {
    setLoadFailure(null);
    const failed = (what: string) => (error: unknown) => {
      logLoadFailure(what)(error);
      // A load can fail after the page has closed, hence the guarded setter. There is one slot for
      // all three loads, so if several fail, the last failure is the one displayed.
      page.safeSetState(() => setLoadFailure({ error }));
    };
    // The loads run side by side, each with its own handler. One failing does not stop the others:
    // without the currency list, for instance, the offer still appears.
    notifier.loadCompensationInfo(orderId).catch(failed('loadCompensationInfo'));
    notifier.loadCurrencies().catch(failed('loadCurrencies'));
    notifier.loadOpeningAreas().catch(failed('loadOpeningAreas'));
  });

  // `load` never changes, so the effect does not run again on re-renders. Later loads of all three
  // come from the retry button.
  useEffect(() => load(), [load]);
  // Without the offer its empty blocks would only stand under the failure.
  const offerMissing = loadFailure !== null && info.refundAmount.label === '' && info.totalAmount.amountDesc === '';

  // Another page opened from here takes the entered account with it; back keeps it.
  const clearAccount = () => notifier.setAccountInput(emptyReceivingAccountInput);

  const openHelp = () => {
    openAfterSaleHelp(orderId);
    clearAccount();
  };

  const openList = () => {
    void openPage('order_refund_list', { orderId });
    clearAccount();
  };

  // Passes a function rather than a value, because the mounted state must be read when the answer
  // arrives, not when the button is tapped.
  const submit = () => {
    void submitAfterSaleApplication(orderId, notifier, t, () => page.isMounted());
  };

  // A failure notice stands above the offer and replaces it only when the offer itself is empty.
  // The total block needs an amount, so it stays out until one has loaded. Tapping the refund
  // header flips `expanded` in the notifier, which shows or hides the fee list. Edit passes the
  // current account to the sheet, while the add button passes none. Apply sits outside the scroll
  // view and uses `settledTap`, so the tap that closes the account sheet cannot also send the
  // application.
  return (
    <View style={styles.page} testID="after-sale-apply-page">
      <PageAppBar title={t.applyTitle} actions={<CustomerServiceAction unreadCount={unreadCount} onPress={openHelp} />} />
      <ScrollView style={styles.flex}>
        {loadFailure !== null ? <LoadFailedView error={loadFailure.error} onRetry={load} testID="after-sale-apply-load-failed" /> : null}
        {offerMissing ? null : (
          <>
            {info.totalAmount.amountDesc !== '' ? (
              <>
                <View style={styles.block} testID="after-sale-total">
                  <View style={styles.row}>
                    <SecuritySafetyIcon />
                    <AppText style={[styles.grey, styles.iconGap]}>{info.totalAmount.label}</AppText>
                  </View>
                  <AppText style={styles.total}>{info.totalAmount.amountDesc}</AppText>
                </View>
                <SeparatorBand />
              </>
            ) : null}
            <View style={styles.block} testID="after-sale-refund">
              <Pressable
                style={styles.spread}
                onPress={() => notifier.setRefundExpanded(!info.refundAmount.expanded)}
                accessibilityRole="button"
                accessibilityState={{ expanded: info.refundAmount.expanded }}
              >
                <AppText style={styles.label}>{info.refundAmount.label}</AppText>
                <View style={styles.row}>
                  <AppText style={styles.amount}>{info.refundAmount.amountDesc}</AppText>
                  <TagFoldIcon expanded={info.refundAmount.expanded} />
                </View>
              </Pressable>
              <AppText style={[styles.grey, styles.remark]}>{info.refundAmount.remark}</AppText>
              {info.refundAmount.expanded ? <FeeBreakdownList groups={info.refundFeeItems} /> : null}
            </View>
            <SeparatorBand />
            <View style={styles.block} testID="after-sale-compensation">
              <View style={styles.spread}>
                <AppText style={styles.label}>{info.compensationAmount.label}</AppText>
                <AppText style={styles.amount}>{info.compensationAmount.amountDesc}</AppText>
              </View>
              <AppText style={[styles.grey, styles.remark]}>{info.compensationAmount.remark}</AppText>
              <View style={styles.card}>
                {entered ? (
                  <>
                    <View style={styles.spread}>
                      <AppText style={styles.label}>{t.yourReceivingAccount}</AppText>
                      <Pressable style={styles.row} onPress={() => void showReceivingAccountSheet(orderId, account)} accessibilityRole="button" testID="after-sale-edit-account">
                        <EditAccountIcon />
                        <AppText style={[styles.edit, styles.iconGap]}>{t.edit}</AppText>
                      </Pressable>
                    </View>
                    <ReceivingAccountView
                      alignStart
                      currency={account.currency.desc}
                      recipientName={account.recipientName}
                      receivingBank={account.receivingBank}
                      swiftCode={account.swiftCode}
                      cardNumber={account.cardNumber}
                      openingArea={account.openingArea.name}
                      bankCode={account.bankCode}
                    />
                  </>
                ) : (
                  <Pressable style={styles.addAccount} onPress={() => void showReceivingAccountSheet(orderId)} accessibilityRole="button" testID="after-sale-add-account">
                    <AddAccountIcon />
                    <AppText style={[styles.addText, styles.iconGap]}>{t.provideAccountDetails}</AppText>
                  </Pressable>
                )}
              </View>
            </View>
            <SeparatorBand />
            <View style={styles.block} testID="after-sale-reason">
              <AppText style={styles.reasonLabel}>{info.applyReason.label}</AppText>
              <AppText style={[styles.grey, styles.remark]}>{info.applyReason.remark}</AppText>
            </View>
            <SeparatorBand />
            {info.afterSaleListEnable ? (
              <>
                <AfterSaleListLink onPress={openList} />
                <SeparatorBand />
              </>
            ) : null}
          </>
        )}
        <View style={{ height: bottom + buttonBarHeight }} />
      </ScrollView>
      <View style={[styles.bar, { bottom }]}>
        <AppButton text={t.apply} color={entered ? afterSaleColors.primary : afterSaleColors.paleLilac} onPress={submit} settledTap testID="after-sale-apply" />
      </View>
    </View>
  );
}

/**
 * `bar` is positioned absolutely and takes no room in the layout, which is why the scroll content
 * needs its spacer. Its opaque background hides the content that scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  block: { paddingHorizontal: 16, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  iconGap: { marginLeft: 4 },
  grey: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 18, color: afterSaleColors.grey },
  total: { marginTop: 8, fontFamily: appFontFamily, fontSize: 24, fontWeight: '700', color: afterSaleColors.dark },
  label: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark },
  amount: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '600', color: afterSaleColors.dark, marginRight: 4 },
  remark: { marginTop: 6 },
  card: { marginTop: 12, padding: 12, borderRadius: 8, backgroundColor: '#F8F7FA' },
  addAccount: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44 },
  addText: { fontFamily: appFontFamily, fontSize: 14, color: afterSaleColors.primary },
  edit: { fontFamily: appFontFamily, fontSize: 13, color: afterSaleColors.primary },
  reasonLabel: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '700', color: afterSaleColors.dark },
  bar: { position: 'absolute', left: 0, right: 0, height: buttonBarHeight, paddingHorizontal: 16, justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
