/*
 * Draws a shield icon and the localized guarantee title in one row, both tinted with the theme's
 * primary colour.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { SecuritySafetyIcon } from './ticketIcons';
import { ticketTexts } from './ticketTexts';

/** The shield and "Vantrelo Guarantee" in the primary colour: the title of the checkout's bars. */
export function GuaranteeTitle() {
  const t = useTexts(ticketTexts);
  // AppText puts its style prop last, so the colour set inline here wins over the theme's default
  // text colour.
  const { colors } = useAppTextTheme();
  return (
    <View style={styles.row} testID="guarantee-title">
      <SecuritySafetyIcon color={colors.primary} />
      <AppText style={[styles.text, { color: colors.primary }]}>{t.guaranteeTitle}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 16, fontWeight: '600' },
});
