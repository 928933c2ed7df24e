import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue, type StyleProp, type ViewStyle } from 'react-native';

import { FixedColors } from '../theme/AppTheme';
import { paddingOf, type Insets } from './insets';
import { SheetActionBar } from './SheetActionBar';

export interface BottomSheetPanelProps {
  /** Usually a SheetTitleBar. */
  titleBar?: ReactNode;
  /** Space under the title bar. */
  titleGap?: number;
  /** Default white. */
  background?: ColorValue;
  body?: ReactNode;
  bodyPadding?: Insets;
  /** Default true. */
  showActionBar?: boolean;
  secondaryText?: string;
  primaryText?: string;
  showSecondary?: boolean;
  secondaryEnabled?: boolean;
  primaryEnabled?: boolean;
  primaryColor?: ColorValue;
  onSecondary?: () => void;
  onPrimary?: () => void;
  /** The sheet's own size and place (its height; the body takes what the bars leave). */
  style?: StyleProp<ViewStyle>;
}

/** The frame of a bottom sheet: rounded top, title bar, body and the action bar. */
export function BottomSheetPanel({
  titleBar,
  titleGap = 0,
  background = FixedColors.white,
  body,
  bodyPadding,
  showActionBar = true,
  secondaryText,
  primaryText,
  showSecondary,
  secondaryEnabled,
  primaryEnabled,
  primaryColor,
  onSecondary,
  onPrimary,
  style,
}: BottomSheetPanelProps) {
  return (
    <View style={[styles.panel, { backgroundColor: background }, style]}>
      {titleBar}
      <View style={{ height: titleGap }} />
      <View style={[styles.body, paddingOf(bodyPadding)]}>{body}</View>
      {showActionBar ? (
        <SheetActionBar
          secondaryEnabled={secondaryEnabled}
          primaryEnabled={primaryEnabled}
          showSecondary={showSecondary}
          secondaryText={secondaryText ?? ''}
          primaryText={primaryText ?? ''}
          primaryColor={primaryColor}
          onSecondary={onSecondary}
          onPrimary={() => onPrimary?.()}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden', alignItems: 'flex-start' },
  body: { flex: 1, alignSelf: 'stretch' },
});
