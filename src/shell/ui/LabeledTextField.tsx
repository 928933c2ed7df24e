import { useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { paddingOf, type Insets } from './insets';
import { noBrowserFocusRing } from './textFieldStyle';

export interface LabeledTextFieldProps {
  /** The text, when the caller controls it. */
  value?: string;
  defaultValue?: string;
  /** The input itself, to focus or blur it. */
  inputRef?: Ref<TextInput>;
  /** Default the theme's textPrimary. */
  textColor?: ColorValue;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  hint?: string;
  /** Size of the hint while the field is empty; default fontSize. */
  hintFontSize?: number;
  border?: { width?: number; color?: ColorValue };
  height?: number;
  padding?: Insets;
  leading?: ReactNode;
  trailing: ReactNode;
  maxLength?: number | null;
  obscure?: boolean;
  onChanged?: (text: string) => void;
  /** Further input settings (keyboard type, return key, auto focus...). */
  inputProps?: Omit<
    TextInputProps,
    'value' | 'defaultValue' | 'onChangeText' | 'maxLength' | 'secureTextEntry' | 'style' | 'placeholder' | 'allowFontScaling'
  >;
}

/** A bordered one-line input with an optional leading view and a trailing view. */
export function LabeledTextField({
  value,
  defaultValue,
  inputRef,
  textColor,
  fontSize = 14,
  fontWeight = '400',
  hint,
  hintFontSize,
  border,
  height,
  padding,
  leading,
  trailing,
  maxLength,
  obscure = false,
  onChanged,
  inputProps,
}: LabeledTextFieldProps) {
  const { colors } = useAppTextTheme();
  // A native input draws its hint in the text's size; the hint size is applied while it is empty.
  const [typed, setTyped] = useState(defaultValue ?? '');
  const empty = (value ?? typed).length === 0;
  return (
    <View
      style={[
        styles.box,
        { height, borderWidth: border?.width ?? (border ? 1 : 0), borderColor: border?.color },
        paddingOf(padding),
      ]}
    >
      {leading}
      <TextInput
        {...inputProps}
        ref={inputRef}
        value={value}
        defaultValue={defaultValue}
        allowFontScaling={false}
        placeholder={hint}
        placeholderTextColor={colors.placeholder}
        cursorColor={colors.primary}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        multiline={false}
        numberOfLines={1}
        maxLength={maxLength ?? undefined}
        secureTextEntry={obscure}
        autoCorrect={obscure ? false : inputProps?.autoCorrect}
        smartInsertDelete={obscure ? false : inputProps?.smartInsertDelete}
        onChangeText={(text) => {
          setTyped(text);
          onChanged?.(text);
        }}
        style={[
          styles.input,
          noBrowserFocusRing,
          {
            color: textColor ?? colors.textPrimary,
            fontSize: empty && hintFontSize ? hintFontSize : fontSize,
            fontWeight: empty && hint ? '400' : fontWeight,
          },
        ]}
      />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 4 },
  input: {
    flex: 1,
    padding: 0,
    margin: 0,
    backgroundColor: 'transparent',
    fontFamily: appFontFamily,
    includeFontPadding: false,
  },
});
