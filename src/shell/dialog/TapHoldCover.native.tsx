import type { ViewProps } from 'react-native';

import { dialogManager } from './DialogManager';
import type { TapHoldCover as Contract, tapHoldHostProps as HostContract } from './TapHoldCover';

/** A view over the pages would take the drags from the native scroll views too: none is drawn. */
export const TapHoldCover: typeof Contract = () => null;

/** A press begun while taps are held becomes the host's, so no button under it sees it begin. */
export const tapHoldHostProps: typeof HostContract = {
  onStartShouldSetResponderCapture: () => dialogManager().tapShieldRemaining > 0,
} satisfies Pick<ViewProps, 'onStartShouldSetResponderCapture'>;
