/*
 * Lets the user enter the bank account that receives an order's compensation. The account sheet
 * keeps a local draft of the form, while currencies, areas and remarks come from the after-sale
 * state of the order. Choosing an area opens a second sheet on top, which reports the choice
 * through a callback and closes. Nothing leaves the draft until confirm passes the form check;
 * then the account is stored, the compensation is loaded again for the chosen currency and the
 * sheet closes.
 */
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OfflinePaymentCurrency, ReceivingAccountInput } from '../../core/orders/afterSaleRecords';
import { logger } from '../../core/log/Logger';
import type { SiteRecord } from '../../core/site/records';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showNativeToast } from '../../shell/dialog/nativeToast';
import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { LabeledTextField } from '../../shell/ui/LabeledTextField';
import { LengthLimitNote } from '../../shell/ui/LengthLimitNote';
import { useScreen } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useKeyboardHeight } from '../../shell/ui/useKeyboardHeight';
import { CheckMarkIcon, CurrencyTipIcon, DropDownIcon } from './afterSaleIcons';
import { useAfterSale } from './afterSaleState';
import { afterSaleColors } from './breakdowns';
import { accountInputOf, formValuesOf, receivingAccountFormError, showsCurrencyTip, type ReceivingAccountFormValues } from './receivingAccountForm';
import { useAfterSaleTexts } from './useAfterSaleTexts';

/**
 * Shared by the input's limit and the note below it, so the note speaks of the length the field
 * really accepts.
 */
const fieldMaxLength = 200;

/** The sheets' height: a share of the screen that grows with the bottom inset. */
function useSheetHeight(): number {
  // On a screen 812 high with a bottom inset of 34 this gives 812 * 716 / 812 = 716; without an
  // inset it gives 682. Other screen heights scale in proportion.
  const { screenHeight, padding } = useScreen();
  return (screenHeight * (padding.bottom + 682)) / 812;
}

/**
 * Passing no account opens the form with the values formValuesOf gives for undefined; passing one
 * fills it in for editing.
 */
export function showReceivingAccountSheet(orderId: string, account?: ReceivingAccountInput): Promise<void> {
  return showAppDialog(() => <ReceivingAccountSheet orderId={orderId} account={account} />, { animation: 'FromBottom' });
}

/**
 * The form values edited as plain text. Currency and opening area are left out because they are
 * picked as whole records, not typed.
 */
type TextKey = 'recipientName' | 'receivingBank' | 'swiftCode' | 'cardNumber' | 'bankCode';

/** The receiving account of the compensation: currency, bank details and opening area. */
export function ReceivingAccountSheet({ orderId, account }: { orderId: string; account?: ReceivingAccountInput }) {
  const t = useAfterSaleTexts();
  const { state, notifier } = useAfterSale(orderId);
  // The account is read on the first render alone, so a later change of the prop does not
  // overwrite what the user has typed.
  const [values, setValues] = useState<ReceivingAccountFormValues>(() => formValuesOf(account));
  // Zero height when no keyboard is shown would leave the sheet at its plain size; any height is
  // added below the panel in the layout.
  const keyboard = useKeyboardHeight();
  const height = useSheetHeight();
  // Merges into the newest values and not those of the render that made the callback. The area
  // sheet depends on this: its callback was created when it opened, yet it must not undo other
  // fields.
  const change = (fields: Partial<ReceivingAccountFormValues>) => setValues((current) => ({ ...current, ...fields }));

  const confirm = () => {
    const error = receivingAccountFormError(values, t);
    // Besides the form error, this tests the two picked values, which lets TypeScript treat them
    // as present in the calls below.
    if (error !== null || !values.currency || !values.openingArea) {
      showNativeToast(error ?? '', { gravity: 'center' });
      return;
    }
    // The check above narrows values.currency and values.openingArea but not the type of values
    // itself, so both are written again into the copy to give the stricter type.
    notifier.setAccountInput(accountInputOf({ ...values, currency: values.currency, openingArea: values.openingArea }));
    // Not awaited: the sheet closes without waiting for the answer. A failed load is logged, and
    // the account stored just before stays stored.
    notifier.loadCompensationInfo(orderId, values.currency.code).catch((failure: unknown) => logger().error('loadCompensationInfo', String(failure), failure));
    void dismissDialog();
  };

  const chooseArea = () => {
    // The areas and the current choice are those of the render in which the selector was pressed.
    void showAppDialog(() => <OpeningAreaSheet areas={state.openingAreas} chosen={values.openingArea} onChoose={(area) => change({ openingArea: area })} />, {
      animation: 'FromBottom',
    });
    // A text field may still have the focus, and its keyboard would otherwise stay up over the
    // area sheet.
    Keyboard.dismiss();
  };

  // A plain function that returns elements, not a component. A component defined here would be a
  // new type in every render, so React would remount the input and it would lose focus while
  // typing. The clear control appears when there is text and resets just this field.
  const field = (key: TextKey, caption: string) => (
    <View key={key}>
      <AppText style={styles.caption}>{caption}</AppText>
      <LabeledTextField
        value={values[key]}
        onChanged={(text) => change({ [key]: text })}
        maxLength={fieldMaxLength}
        height={44}
        border={{ width: 0.5, color: afterSaleColors.rule }}
        padding={{ left: 12, right: 8 }}
        inputProps={{ accessibilityLabel: caption, testID: `account-field-${key}` }}
        trailing={
          values[key] !== '' ? (
            <Pressable onPress={() => change({ [key]: '' })} accessibilityRole="button" accessibilityLabel={`${caption} ×`} hitSlop={8}>
              <AssetImage path={assetPath(AssetFolders.starter, 'input_clear')} width={16} height={16} />
            </Pressable>
          ) : null
        }
      />
      <LengthLimitNote text={values[key]} max={fieldMaxLength} testID={`account-field-${key}-limit`} />
    </View>
  );

  // The outer box grows by the keyboard's height while the panel keeps its own and sits at the
  // top, which lifts it clear: a panel of 682 with a keyboard of 300 stands in a box of 982.
  // Handled taps let a chip or a clear control react at the first press while the keyboard is
  // open. Chips compare currency codes, so a prefilled currency matches even if it is another
  // object. The tip and the confirm button lie outside the scroll view and stay in sight.
  return (
    <BottomPlacedSheet height={height + keyboard}>
      <View style={{ height: height + keyboard }} testID="receiving-account-sheet">
        <BottomSheetPanel
          style={{ height }}
          titleBar={<SheetTitleBar title={t.sheetTitle} />}
          showActionBar={false}
          body={
            <View style={styles.flex}>
              <ScrollView style={styles.flex} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
                {state.compensationInfo.compensationRecipientAccountRemark !== '' ? (
                  <AppText style={styles.remark}>{state.compensationInfo.compensationRecipientAccountRemark}</AppText>
                ) : null}
                <AppText style={styles.caption}>{t.selectCurrency}</AppText>
                <View style={styles.chips}>
                  {state.offlineCurrencies.map((currency) => (
                    <CurrencyChip key={currency.code} currency={currency} chosen={values.currency?.code === currency.code} onPress={() => change({ currency })} />
                  ))}
                </View>
                {field('recipientName', t.recipientName)}
                {field('receivingBank', t.receivingBank)}
                {field('swiftCode', t.swiftCode)}
                {field('cardNumber', t.cardNumber)}
                <AppText style={styles.caption}>{t.openingArea}</AppText>
                <Pressable style={styles.selector} onPress={chooseArea} accessibilityRole="button" accessibilityLabel={t.openingArea} testID="account-area-selector">
                  <AppText style={styles.selectorText}>{values.openingArea?.name ?? ''}</AppText>
                  <DropDownIcon />
                </Pressable>
                {field('bankCode', t.bankCode)}
                <View style={styles.endSpace} />
              </ScrollView>
              <View style={styles.pinned}>
                {showsCurrencyTip(values.currency) ? (
                  <View style={styles.tip} testID="currency-tip">
                    <CurrencyTipIcon />
                    <AppText style={styles.tipText}>{state.compensationInfo.recipient.exchangeRateRemark}</AppText>
                  </View>
                ) : null}
                <AppButton text={t.confirm} color={afterSaleColors.primary} onPress={confirm} testID="account-confirm" />
              </View>
            </View>
          }
        />
      </View>
    </BottomPlacedSheet>
  );
}

/**
 * Holds no state: the sheet decides which chip is chosen, and a press just reports back. The radio
 * role tells screen readers that one option of the group applies.
 */
function CurrencyChip({ currency, chosen, onPress }: { currency: OfflinePaymentCurrency; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ selected: chosen }}
      testID={`currency-chip-${currency.code}`}
      style={[styles.chip, chosen ? styles.chipChosen : null]}
    >
      <AppText style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{currency.desc}</AppText>
    </Pressable>
  );
}

/**
 * The chosen area is null until one has been picked or prefilled. The sheet never changes it and
 * hands the new area to onChoose.
 */
export interface OpeningAreaSheetProps {
  areas: readonly SiteRecord[];
  chosen: SiteRecord | null;
  onChoose: (area: SiteRecord) => void;
}

/** The account opening areas; the chosen one carries a check mark. */
export function OpeningAreaSheet({ areas, chosen, onChoose }: OpeningAreaSheetProps) {
  const t = useAfterSaleTexts();
  // Same height rule as the account sheet, so with the keyboard closed this one covers it edge to
  // edge.
  const height = useSheetHeight();
  return (
    <BottomPlacedSheet height={height}>
      <BottomSheetPanel
        style={{ height }}
        titleBar={<SheetTitleBar title={t.openingArea} />}
        showActionBar={false}
        body={
          <ScrollView testID="opening-area-sheet">
            {areas.map((area) => (
              <Pressable
                key={area.id}
                style={styles.areaRow}
                accessibilityRole="button"
                onPress={() => {
                  // The choice is handed over before the sheet closes, so the selector underneath
                  // already has the new name when it comes back into view. Pressing the area
                  // already chosen just sets it again.
                  onChoose(area);
                  void dismissDialog();
                }}
              >
                <AppText style={styles.areaName}>{area.name}</AppText>
                {chosen !== null && area.id === chosen.id ? <CheckMarkIcon color={afterSaleColors.accent} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        }
      />
    </BottomPlacedSheet>
  );
}

/**
 * The chosen chip changes colours but keeps the border width of the plain chip, so selecting one
 * does not shift its neighbours.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: 16 },
  remark: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 18, color: afterSaleColors.grey, marginBottom: 4 },
  caption: { fontFamily: appFontFamily, fontSize: 14, color: afterSaleColors.dark, marginTop: 16, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, height: 32, borderRadius: 4, borderWidth: 1, borderColor: afterSaleColors.chipBorder, backgroundColor: '#FFFFFF', justifyContent: 'center' },
  chipChosen: { backgroundColor: afterSaleColors.chipFill, borderColor: afterSaleColors.primary },
  chipText: { fontFamily: appFontFamily, fontSize: 13, color: afterSaleColors.chipText },
  chipTextChosen: { color: afterSaleColors.primary },
  selector: {
    height: 44,
    borderWidth: 0.5,
    borderColor: afterSaleColors.rule,
    borderRadius: 4,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { fontFamily: appFontFamily, fontSize: 14, color: '#000000' },
  endSpace: { height: 130 },
  pinned: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16, backgroundColor: '#FFFFFF' },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, backgroundColor: afterSaleColors.tipFill, borderRadius: 4, padding: 8, marginBottom: 8 },
  tipText: { flex: 1, fontFamily: appFontFamily, fontSize: 12, lineHeight: 18, color: '#FF8A00' },
  areaRow: {
    height: 52,
    marginHorizontal: 16,
    borderBottomWidth: 0.5,
    borderBottomColor: afterSaleColors.rule,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  areaName: { fontFamily: appFontFamily, fontSize: 14, color: '#000000' },
});
