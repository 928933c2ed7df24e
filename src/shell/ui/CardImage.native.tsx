import type { CardImage as Contract } from './CardImage';
import { NetworkImageView } from './NetworkImageView';

// The network image's own defaults are the card picture's: cover, centred, the fade.
export const CardImage: typeof Contract = NetworkImageView;
