/*
 * Draws a bar pinned to the bottom edge over the page's content, widens its padding by the
 * screen's bottom inset, and hands each press to the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AppButton } from '../../shell/ui/AppButton';
import { useScreenPadding } from '../../shell/ui/screen';
import { confirmPageTexts } from './confirmPageTexts';

/**
 * Leaves out the bottom inset. ConfirmTicketPage adds the two together as a spacer, so its last
 * row can scroll clear of the bar.
 */
export const buyBarHeight = 68;

/** The bottom bar with "Continue", always enabled. */
export function BuyBar({ onContinue }: { onContinue: () => void }) {
  const t = useTexts(confirmPageTexts);
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  return (
    <View style={[styles.bar, { paddingBottom: 12 + bottom }]}>
      <AppButton text={t.continueLabel} color={colors.primary} onPress={onContinue} testID="confirm-ticket-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
});
