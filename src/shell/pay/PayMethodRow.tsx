/*
 * Draws one payment option from the method's data and the caller's flags. A disabled method gets a
 * dimmed logo and the secondary text colour, but is still listed. The row handles no presses and
 * does not track the choice itself, so the parent has to pass a new selected value to move the
 * tick.
 */
import { StyleSheet, View } from 'react-native';

import { pickTexts } from '../../core/l10n/AppLocalizations';
import { useAppStrings } from '../../core/l10n/appStrings';
import type { PaymentMethod } from '../../core/payment/PaymentMethod';
import { SelectedTickIcon } from '../ticket/ticketIcons';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { DividerLine } from '../ui/DividerLine';
import { PayMethodLogo } from './PayMethodLogo';
import { payMethodFallbackTexts, payMethodFeeLine, payMethodTexts } from './payMethodTexts';

export interface PayMethodRowProps {
  method: PaymentMethod;
  divider: boolean;
  selected: boolean;
  /** The order's trade currency symbol, put before the fee. */
  currencySymbol: string;
}

/** One payment option of the pay-now sheet: logo, name with the chosen mark, and the fee line. */
export function PayMethodRow({ method, divider, selected, currencySymbol }: PayMethodRowProps) {
  const strings = useAppStrings();
  // The app strings can be null; the fallback texts then keep the row readable instead of leaving
  // it blank.
  const t = strings ? pickTexts(strings, payMethodTexts) : payMethodFallbackTexts;
  const { colors } = useAppTextTheme();
  // An empty result means there is no fee to show, and the whole text element is left out with its
  // 12 of bottom padding.
  const feeLine = payMethodFeeLine(method.transactionFee, method.payFeeRate, currencySymbol, t);
  return (
    <View style={styles.row} testID={`pay-method-row-${method.payMethod}`}>
      <PayMethodLogo url={method.icon} size={20} enabled={method.enable} />
      <View style={styles.column}>
        <View style={styles.nameLine}>
          <AppText style={[styles.name, { color: method.enable ? colors.textDark : colors.textSecondary }]}>{method.payMethodDesc}</AppText>
          {selected ? <SelectedTickIcon color={colors.primary} /> : null}
        </View>
        {feeLine !== '' ? <AppText style={styles.fee}>{feeLine}</AppText> : null}
        {divider ? <DividerLine /> : null}
      </View>
    </View>
  );
}

/**
 * The divider sits inside the column, so it starts 30 from the row's left edge: 20 for the logo
 * plus the gap of 10.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingTop: 14 },
  column: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingBottom: 2 },
  name: { fontSize: 14 },
  fee: { fontSize: 12, color: '#95949D', paddingBottom: 12 },
});
