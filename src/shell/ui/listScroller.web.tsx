import { forwardRef, startTransition, useCallback, type ComponentType } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

/**
 * The list's scroller in the browser. The list builds the cells that come into view from its scroll
 * handler; run as a transition, that work is split into slices and the browser draws the scroll
 * between them, instead of holding the frame until every new cell is built.
 */
export const SlicedScrollView = forwardRef<ScrollView, ScrollViewProps>(function SlicedScrollView({ onScroll, ...rest }, ref) {
  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      startTransition(() => onScroll?.(event));
    },
    [onScroll],
  );
  return <ScrollView ref={ref} {...rest} onScroll={onScroll ? handleScroll : undefined} />;
});

export const listScroller: ComponentType<ScrollViewProps> | undefined = SlicedScrollView;
