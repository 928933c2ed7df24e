import { StyleSheet, View, type ViewProps } from 'react-native';

import type { CardPressProps } from './CardPress';

// The browser's view takes a click handler; the typings know only the device's props.
const ClickableView = View as unknown as (props: ViewProps & { onClick?: () => void }) => React.JSX.Element;

export function CardPress({ accessibilityRole, onPress, style, testID, children }: CardPressProps) {
  // A view with the button role is the page's <button>: Enter and Space click it.
  return (
    <ClickableView role={accessibilityRole} testID={testID} style={[styles.press, style]} onClick={onPress}>
      {children}
    </ClickableView>
  );
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
