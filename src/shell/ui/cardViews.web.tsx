import type { SyntheticEvent } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import type { CardImageProps, CardPressProps } from './cardViews';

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

// A picture that fades is drawn on a layer of its own; given it from the start, the browser does not
// take the layer and give it back around each fade, which repaints the whole list both times.
const hidden = { opacity: 0, transition: 'opacity 500ms linear', willChange: 'opacity', objectFit: 'cover', objectPosition: '50% 50%', display: 'block', flexShrink: 0 } as const;

// Shown by the element itself: a state change would draw the card again for its picture.
const fadeIn = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.opacity = '1';
};

export function CardImage({ url, width, height }: CardImageProps) {
  const uri = url?.trim() ?? '';
  if (!uri) return null;
  // A new address is a new picture that fades in, not the old one changing under it.
  return <img key={uri} src={uri} alt="" loading="lazy" width={width} height={height} style={{ ...hidden, width, height }} onLoad={fadeIn} />;
}

const styles = StyleSheet.create({
  press: { cursor: 'pointer', touchAction: 'manipulation' } as object,
});
