import { useState } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { withAlpha } from '../theme/colors';
import { appFontFamily } from '../theme/fonts';
import { useSettledTap } from './settledTap';

export interface AppButtonProps {
  text: string;
  /** Default true. A button that is not enabled still gives press feedback but runs nothing. */
  enabled?: boolean;
  onPress?: () => void;
  textStyle?: StyleProp<TextStyle>;
  /** Makes an outlined button: transparent fill, this border and text colour. */
  borderColor?: ColorValue;
  /** Fill when enabled (default the theme's accent). */
  color?: ColorValue;
  /** Fill, border and text colour when not enabled (default the theme's disabled). */
  disabledColor?: ColorValue;
  /** Minimum size; without it the button takes the full width and is 44 high. */
  size?: { width: number; height: number };
  /** Shows a spinner in place of the text; taps do nothing meanwhile. */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Pays, submits or deletes: acts only on a press begun after the screen settled (`useSettledTap`). */
  settledTap?: boolean;
}

const spinnerSize = Platform.OS === 'ios' ? 'small' : 20;

export function AppButton({
  text,
  enabled = true,
  onPress,
  textStyle,
  borderColor,
  color,
  disabledColor,
  size,
  loading = false,
  style,
  testID,
  settledTap = false,
}: AppButtonProps) {
  const settle = useSettledTap();
  const { colors } = useAppTextTheme();
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);

  const offColor = disabledColor ?? colors.disabled;
  const fill = borderColor !== undefined ? 'transparent' : enabled ? (color ?? colors.accent) : offColor;
  const border = enabled ? (borderColor ?? 'transparent') : offColor;
  const foreground = enabled ? (borderColor ?? color ?? colors.accent) : offColor;
  const overlayAlpha = pressed ? 0.1 : focused ? 0.1 : hovered ? 0.08 : 0;
  const overlay = overlayAlpha > 0 ? withAlpha(foreground, overlayAlpha) : undefined;

  // The disabled colour tints the label only where it is not also the fill (outlined buttons);
  // on a filled button it would make the label vanish.
  const labelColor =
    !enabled && disabledColor !== undefined && borderColor !== undefined ? disabledColor : (borderColor ?? '#FFFFFF');

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled: !enabled, busy: loading }}
      onPressIn={() => {
        settle.onPressIn();
        setPressed(true);
      }}
      onPressOut={() => setPressed(false)}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={() => {
        const settled = !settledTap || settle.settled();
        if (enabled && !loading && settled) onPress?.();
      }}
      style={[
        styles.base,
        size ? { minWidth: size.width, minHeight: size.height } : styles.fullWidth,
        { backgroundColor: fill, borderColor: border },
        style,
      ]}
    >
      {overlay ? <View pointerEvents="none" testID="app-button-overlay" style={[styles.overlay, { backgroundColor: overlay }]} /> : null}
      {loading ? (
        <ActivityIndicator color="#FFFFFF" size={spinnerSize} style={styles.spinner} />
      ) : (
        <AppText numberOfLines={1} style={textStyle ?? [styles.label, { color: labelColor }]}>
          {text}
        </AppText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: 9999,
    borderWidth: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fullWidth: { minWidth: '100%', minHeight: 44 },
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: 9999 },
  spinner: { width: 20, height: 20 },
  label: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '400' },
});
