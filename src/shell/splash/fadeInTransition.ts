import type { StackCardInterpolationProps, StackCardInterpolatedStyle, StackNavigationOptions } from '@react-navigation/stack';
import { Easing } from 'react-native';

import type { PageTransition } from '../router/transitions';

/** The standard easing curve, cubic (0.4, 0.0, 0.2, 1.0). */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type TransitionSpec = NonNullable<StackNavigationOptions['transitionSpec']>['open'];

function timing(duration: number): TransitionSpec {
  return { animation: 'timing', config: { duration, easing: fastOutSlowIn } };
}

export function fadeInInterpolator({ current }: StackCardInterpolationProps): StackCardInterpolatedStyle {
  return {
    cardStyle: { opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }) },
  };
}

/** The new page fades in over the old one (the main page after the splash page). */
export const fadeInPageTransition: PageTransition = {
  name: 'fadeIn',
  cardOptions: (duration) => ({
    cardStyleInterpolator: fadeInInterpolator,
    transitionSpec: { open: timing(duration), close: timing(duration) },
    gestureEnabled: false,
    cardOverlayEnabled: false,
  }),
};

/** How the splash page hands over to the main page. */
export const mainPageFadeDuration = 1000;
