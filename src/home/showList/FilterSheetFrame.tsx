import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FixedColors } from '../../shell/theme/AppTheme';
import { useScreen } from '../../shell/ui/screen';

export interface FilterSheetFrameProps {
  /** The sheet's height above the bottom safe-area inset; `fromTop` instead reaches from there to the bottom. */
  height?: number;
  /** Space between the top safe-area inset and the sheet's top. */
  fromTop?: number;
  testID: string;
  children: ReactNode;
}

/** The white panel of the All Events filter sheets, at the bottom of the screen with round top corners. */
export function FilterSheetFrame({ height, fromTop, testID, children }: FilterSheetFrameProps) {
  const { screenHeight, pageContentWidth, padding } = useScreen();
  const sheetHeight = fromTop !== undefined ? screenHeight - padding.top - fromTop : (height ?? 0) + padding.bottom;
  return (
    // The barrier lies beside the panel, not under it: a tap on the panel's empty parts reaches nothing.
    <View style={[styles.frame, { width: pageContentWidth, height: sheetHeight }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: FixedColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
});
