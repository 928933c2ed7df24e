/*
 * Shows an icon, a title and one message about an unpaid order. The cancelled flag picks the
 * message, and the seconds left count only while it is false. Nothing ticks here: the minutes
 * change when the parent renders again with a new value.
 */
import { StyleSheet, View } from 'react-native';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { assetPath, AssetFolders } from '../ui/assetPath';
import { AssetImage } from '../ui/AssetImage';
import { payFailedFallbackTitle, payTexts } from './payTexts';

/** Whole minutes left, never below 1, so the notice never promises 0 minutes. */
export function minutesUntilCancel(secondsLeft: number): number {
  // Rounds down, so 125 seconds give 2; 59 seconds give 0, which the next line raises to 1, as it
  // does for negative input.
  const minutes = Math.trunc(secondsLeft / 60);
  return minutes < 1 ? 1 : minutes;
}

export interface PayResultBadgeProps {
  secondsLeft: number;
  cancelled: boolean;
}

/** The payment-failed notice: when the unpaid order will be cancelled, or that it was. */
export function PayResultBadge({ secondsLeft, cancelled }: PayResultBadgeProps) {
  const t = useTexts(payTexts);
  // Only the title has a separate fallback for null app strings; the message comes from t either
  // way.
  const title = useAppStrings() === null ? payFailedFallbackTitle : t.payFailedTitle;
  return (
    <View style={styles.column} testID="payResultBadge">
      <AssetImage path={assetPath(AssetFolders.starter, 'pay_tip')} width={46} height={46} />
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{cancelled ? t.orderCancelled : t.cancelInMinutes(minutesUntilCancel(secondsLeft))}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { marginTop: 16, fontSize: 18, fontWeight: '600', color: FixedColors.black, textAlign: 'center' },
  message: { marginTop: 8, fontSize: 12, color: '#95949D', textAlign: 'center' },
});
