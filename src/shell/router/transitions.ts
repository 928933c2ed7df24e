import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

/** How a page route enters and leaves; both directions take the route's duration. */
export interface PageTransition {
  readonly name: string;
  /** The stack card options of a page with this transition. */
  cardOptions(duration: number): StackNavigationOptions;
}

/** The page transition duration when the opener gives none. */
export const defaultTransitionDuration = 300;

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function linearTiming(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: Easing.linear } };
}

function timings(duration: number): StackNavigationOptions['transitionSpec'] {
  return { open: linearTiming(duration), close: linearTiming(duration) };
}

/** The route animation's value, held to 0..1 (a gesture may push it outside). */
function unit(props: StackCardInterpolationProps) {
  return props.current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' });
}

/** The page slides in from one page width to the right while it fades in; a pop plays it backwards. */
export function slideFromRightInterpolator(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = unit(props);
  return {
    cardStyle: {
      opacity: progress,
      transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [props.layouts.screen.width, 0] }) }],
    },
  };
}

/** Ease-out cubic, applied to the route animation in both directions. */
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);

const curveSamples = 24;

/**
 * An interpolation through a curve, sampled into line segments: the native animation
 * driver takes no easing inside an interpolation, only ranges.
 */
function curvedRange(curve: (t: number) => number, from: number, to: number) {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= curveSamples; step += 1) {
    const t = step / curveSamples;
    inputRange.push(t);
    outputRange.push(from + (to - from) * curve(t));
  }
  return { inputRange, outputRange, extrapolate: 'clamp' as const };
}

/**
 * The page slides up from one page height below over a black layer at half opacity
 * that fades in with it; the page below stays visible under the layer.
 */
export function slideUpInterpolator(props: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = props.current.progress;
  return {
    cardStyle: {
      transform: [{ translateY: progress.interpolate(curvedRange(easeOutCubic, props.layouts.screen.height, 0)) }],
    },
    // The stack draws its overlay in black; its opacity is the dimming.
    overlayStyle: { opacity: progress.interpolate(curvedRange(easeOutCubic, 0, 0.5)) },
  };
}

export const slideFromRightTransition: PageTransition = {
  name: 'slideFromRight',
  cardOptions: (duration) => ({
    cardStyleInterpolator: slideFromRightInterpolator,
    transitionSpec: timings(duration),
    gestureDirection: 'horizontal',
    cardOverlayEnabled: false,
  }),
};

export const slideUpPageTransition: PageTransition = {
  name: 'slideUp',
  cardOptions: (duration) => ({
    cardStyleInterpolator: slideUpInterpolator,
    transitionSpec: timings(duration),
    gestureDirection: 'vertical',
    cardOverlayEnabled: true,
  }),
};

/** The stack options of one pushed page. */
export function pageCardOptions(transition: PageTransition, duration: number, opaque: boolean): StackNavigationOptions {
  return {
    headerShown: false,
    ...transition.cardOptions(duration),
    // A page that is not opaque leaves the page below drawn and visible through it.
    presentation: opaque ? 'card' : 'transparentModal',
    // flex keeps a page's height bounded by the screen on the web, where a card would size to its content.
    cardStyle: { flex: 1, backgroundColor: opaque ? '#FFFFFF' : 'transparent' },
  };
}

/** How the sign-in page always opens: sliding up over a dimmed, still visible page below. */
export const signInTransition = { opaque: false, duration: 300, transitionBuilder: slideUpPageTransition } as const;
