import { StyleSheet, View } from 'react-native';

import { showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { useScreenPadding } from '../../shell/ui/screen';
import { inverseRateText, type PriceAmounts } from './priceDetails';
import { useCheckoutTexts } from './useCheckoutTexts';

export interface ExchangeRateDialogProps {
  displayCurrency: string;
  tradeCurrency: string;
  /** Empty when there is no rate to show. */
  rate: string;
}

/** Which currency the prices are shown in and which one is charged, with the rate between them. */
export function ExchangeRateDialog({ displayCurrency, tradeCurrency, rate }: ExchangeRateDialogProps) {
  const t = useCheckoutTexts();
  const { bottom } = useScreenPadding();
  return (
    <View style={styles.place} pointerEvents="box-none">
      <BottomSheetPanel
        style={{ height: 400 + bottom, alignSelf: 'stretch' }}
        titleBar={<SheetTitleBar title={t.exchangeRateTitle} />}
        showActionBar={false}
        bodyPadding={{ left: 16, right: 16 }}
        body={
          <View style={styles.body} testID="exchange-rate-dialog">
            <AppText style={styles.line}>{t.exchangeRateLine1(displayCurrency, tradeCurrency)}</AppText>
            {/* Without a rate there is no inverse to state. */}
            {rate !== '' ? <AppText style={styles.line}>{t.exchangeRateLine2(displayCurrency, rate, tradeCurrency)}</AppText> : null}
          </View>
        }
      />
    </View>
  );
}

/** The total's tip: the two currencies of the order and one display unit in the trade currency. */
export function showExchangeRateDialog(amounts: PriceAmounts): Promise<void> {
  return showAppDialog(
    <ExchangeRateDialog
      displayCurrency={amounts.displayCurrency.currency}
      tradeCurrency={amounts.tradeCurrency.currency}
      rate={inverseRateText(amounts.exchangeRate)}
    />,
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { gap: 8 },
  line: { fontSize: 14, lineHeight: 20, color: '#333333' },
});
