/*
 * On a device the card is the platform's `Pressable` itself.
 */
import { Pressable } from 'react-native';

import type { CardPress as Contract } from './CardPress';

export const CardPress: typeof Contract = Pressable;
