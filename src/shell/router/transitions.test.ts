/*
 * Checks the transitions by evaluating their interpolators at fixed progress values, with no stack
 * and no running animation. propsAt supplies the progress, and read takes the current number out
 * of the animated result. The card options are compared as plain data.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';

import { easeOutCubic, pageCardOptions, slideFromRightInterpolator, slideUpInterpolator, slideUpPageTransition } from './transitions';

type Readable = { __getValue(): number };

/**
 * The interpolators read only the progress and the screen size; the other fields fill out the
 * shape.
 */
function propsAt(t: number): StackCardInterpolationProps {
  const progress = new Animated.Value(t);
  return {
    current: { progress },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 375, height: 667 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  } as unknown as StackCardInterpolationProps;
}

function read(value: unknown): number {
  return (value as Readable).__getValue();
}

describe('page transitions', () => {
  it.each([0, 0.25, 1])('slide from the right at %d moves and fades linearly with the route animation', (t) => {
    const style = slideFromRightInterpolator(propsAt(t)).cardStyle as { opacity: unknown; transform: { translateX: unknown }[] };
    expect(read(style.opacity)).toBeCloseTo(t);
    // At 0.25 the card is still 375 * 0.75 = 281.25 to the right, with opacity 0.25.
    expect(read(style.transform[0].translateX)).toBeCloseTo(375 * (1 - t));
  });

  it.each([0, 0.5, 1])('slide up at %d follows ease-out cubic over a layer dimming to half black', (t) => {
    const style = slideUpInterpolator(propsAt(t));
    const card = style.cardStyle as { transform: { translateY: unknown }[] };
    // The curve is sampled in 24 segments, and 0.5 falls exactly on sample 12. Other values would
    // lie on a straight line between two samples and could miss the true curve slightly.
    expect(read(card.transform[0].translateY)).toBeCloseTo(667 * (1 - easeOutCubic(t)), 0);
    expect(read((style.overlayStyle as { opacity: unknown }).opacity)).toBeCloseTo(0.5 * easeOutCubic(t), 2);
  });

  it('leaves the page below visible when not opaque', () => {
    const options = pageCardOptions(slideUpPageTransition, 300, false);
    expect(options).toMatchObject({ presentation: 'transparentModal', cardOverlayEnabled: true, cardStyle: { backgroundColor: 'transparent' } });
    expect(options.transitionSpec?.open).toMatchObject({ animation: 'timing', config: { duration: 300 } });
    expect(options.transitionSpec?.close).toMatchObject({ animation: 'timing', config: { duration: 300 } });
  });
});
