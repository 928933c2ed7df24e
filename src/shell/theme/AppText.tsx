import { StyleSheet, Text, type TextProps } from 'react-native';

import { themedStyles, useAppTextTheme, type AppTextStyles } from './AppTheme';
import { appFontFamily } from './fonts';

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** A text style of the theme; the style prop is applied over it. */
  variant?: keyof AppTextStyles;
}

const textStylesOf = themedStyles((theme) =>
  StyleSheet.create({
    colour: { color: theme.colors.textPrimary },
    plain: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '400' },
    ...theme.textStyles,
  }),
);

/**
 * The app's text. The device's font-size setting never changes the designed sizes,
 * so font scaling is always off and cannot be turned back on by a caller.
 */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const styles = textStylesOf(useAppTextTheme());
  return (
    <Text {...rest} allowFontScaling={false} maxFontSizeMultiplier={1} style={[styles.colour, variant ? styles[variant] : styles.plain, style]} />
  );
}
