import { Pressable, StyleSheet, View, type ColorValue } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { useScreenPadding } from './screen';
import { useUiTexts } from './useUiTexts';

export interface SheetActionBarProps {
  /** Default true; only the colours follow it, the actions decide themselves. */
  secondaryEnabled?: boolean;
  /** Default true; only the colours follow it, the actions decide themselves. */
  primaryEnabled?: boolean;
  onSecondary?: () => void;
  onPrimary: () => void;
  /** Default true. */
  showSecondary?: boolean;
  /** Empty: the localized "Clear". */
  secondaryText?: string;
  /** Empty: the localized "Confirm". */
  primaryText?: string;
  /** Default the theme's primary. */
  primaryColor?: ColorValue;
}

/** The two buttons at the foot of a bottom sheet, above the safe-area bottom. Neither closes the sheet. */
export function SheetActionBar({
  secondaryEnabled = true,
  primaryEnabled = true,
  onSecondary,
  onPrimary,
  showSecondary = true,
  secondaryText = '',
  primaryText = '',
  primaryColor,
}: SheetActionBarProps) {
  const { colors } = useAppTextTheme();
  const t = useUiTexts();
  const { bottom } = useScreenPadding();
  return (
    <View style={styles.wrap}>
      <View style={styles.bar}>
        {showSecondary ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.secondary]}
            onPress={() => onSecondary?.()}
          >
            <AppText
              numberOfLines={1}
              style={[styles.text, { color: secondaryEnabled ? FixedColors.dialogText : FixedColors.cancelText }]}
            >
              {secondaryText || t.sheetSecondary}
            </AppText>
          </Pressable>
        ) : null}
        {showSecondary ? <View style={styles.gap} /> : null}
        <Pressable
          accessibilityRole="button"
          style={[styles.button, styles.primary, { backgroundColor: primaryColor ?? colors.primary, borderColor: colors.primary }]}
          onPress={onPrimary}
        >
          <AppText
            numberOfLines={1}
            style={[styles.text, styles.primaryText, { color: primaryEnabled ? FixedColors.white : 'rgba(255, 255, 255, 0.5)' }]}
          >
            {primaryText || t.sheetPrimary}
          </AppText>
        </Pressable>
      </View>
      <View style={{ height: bottom }} />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  bar: { height: 76, padding: 16, flexDirection: 'row', alignItems: 'center' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 7,
    borderWidth: 1,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondary: { width: 136, backgroundColor: FixedColors.white, borderColor: 'rgba(151, 151, 151, 0.2)' },
  primary: { flex: 1 },
  gap: { width: 8 },
  // A one-line label is cut at its line box: the line must hold the descenders (g, p, y).
  text: { fontFamily: appFontFamily, fontSize: 16, lineHeight: 24, textAlign: 'center' },
  primaryText: { fontWeight: '500' },
});
