import { Text, type TextProps } from 'react-native';

import { useAppTextTheme, type AppTextStyles } from './AppTheme';
import { appFontFamily } from './fonts';

export interface AppTextProps extends Omit<TextProps, 'allowFontScaling' | 'maxFontSizeMultiplier'> {
  /** A text style of the theme; the style prop is applied over it. */
  variant?: keyof AppTextStyles;
}

/**
 * The app's text. The device's font-size setting never changes the designed sizes,
 * so font scaling is always off and cannot be turned back on by a caller.
 */
export function AppText({ variant, style, ...rest }: AppTextProps) {
  const theme = useAppTextTheme();
  const base = variant ? theme.textStyles[variant] : { fontFamily: appFontFamily, fontSize: 14, fontWeight: '400' as const };
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
      style={[{ color: theme.colors.textPrimary }, base, style]}
    />
  );
}
