import { Pressable } from 'react-native';

import type { CardPressProps } from './CardPress';

export function CardPress({ onPress, style, testID, children }: CardPressProps) {
  return (
    <Pressable accessibilityRole="button" testID={testID} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}
