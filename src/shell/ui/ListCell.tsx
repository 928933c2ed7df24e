import type { ReactElement, ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** What a FlatList hands its cell component. */
export interface ListCellProps {
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/**
 * The cell of the app's FlatLists. In the browser the list's own cell measures its size change in a
 * later task, where the page has often changed again, so every new cell costs the page a layout
 * pass; this one reads its size while the browser's layout is fresh. On a device it is the list's own.
 * This contract has the implementations' extension (.tsx).
 */
export declare const ListCell: ((props: ListCellProps) => ReactElement) | undefined;
