import type { ComponentType } from 'react';
import type { ScrollViewProps } from 'react-native';

/** The scroller of a virtualised list; on a device the list's own. */
export const listScroller: ComponentType<ScrollViewProps> | undefined = undefined;
