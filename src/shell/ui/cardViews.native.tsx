import { Pressable } from 'react-native';

import type { CardImage as ImageContract, CardPress as PressContract } from './cardViews';
import { NetworkImageView } from './NetworkImageView';

export const CardPress: typeof PressContract = Pressable;

// The network image's own defaults are the card picture's: cover, centred, the fade.
export const CardImage: typeof ImageContract = NetworkImageView;
