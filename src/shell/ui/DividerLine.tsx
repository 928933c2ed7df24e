import { View, type ColorValue, type DimensionValue } from 'react-native';

import { useAppTextTheme } from '../theme/AppTheme';

export interface DividerLineProps {
  /** Default the theme's divider colour. */
  color?: ColorValue;
  /** Default 0.5. */
  height?: number;
  /** Default the full width. */
  width?: DimensionValue;
}

export function DividerLine({ color, height = 0.5, width = '100%' }: DividerLineProps) {
  const { colors } = useAppTextTheme();
  return <View style={{ width, height, backgroundColor: color ?? colors.divider }} />;
}
