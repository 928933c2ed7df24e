import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Activity, startTransition, useCallback, useImperativeHandle, useMemo, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode, type Ref } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type LayoutChangeEvent, type ScrollViewProps, type ViewStyle } from 'react-native';

import { useAppTextTheme } from '../theme/AppTheme';
import type { RefreshHolder } from './RefreshHolder';
import { useScreenPadding } from './screen';

/** An entry of the list: a full-width view given whole, or a grid item built when it scrolls into view. */
export type MasonryEntry<T> = { kind: 'head'; view: ReactElement } | { kind: 'item'; item: T; index: number };

export type MasonryListRef<T> = FlashListRef<MasonryEntry<T>>;

export interface MasonryRefreshListProps<T> {
  /** Full-width views above the grid, in order (their keys keep them across rebuilds). */
  head: readonly ReactElement[];
  /** The grid's items; each goes into the column that is shorter so far, by its drawn height. */
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Space left and right of the page and between the columns; rowGap below each item. */
  sidePadding: number;
  columnGap: number;
  rowGap: number;
  refreshHolder: RefreshHolder;
  onRefresh?: () => unknown;
  /** Asks for the next page when the list nears its end. */
  onLoad?: () => unknown;
  /** Head views that stay pinned at the top while the list scrolls past them. */
  stickyHeaderIndices?: number[];
  /** The pinned view's fixed height. */
  stickyHeight?: number;
  /** Given the list's scroller, e.g. to put a scroll position back. */
  scrollController?: Ref<{ scrollToOffset(params: { offset: number; animated?: boolean }): void }>;
  /** Every scroll position the list reports. */
  onScrollOffset?: (offset: number) => void;
  style?: ViewStyle;
  testID?: string;
}

const footerTrigger = 60;
const columns = 2;

/**
 * The list's scroller in the browser. The list builds the cells that come into view from its scroll
 * handler; run as a transition, that work is split into slices and the browser draws the scroll
 * between them, instead of holding the frame until every new cell is built.
 */
function slicedScroller(props: ScrollViewProps) {
  const { onScroll } = props;
  return <ScrollView {...props} onScroll={onScroll && ((event) => startTransition(() => onScroll(event)))} />;
}

/**
 * A virtualised two-column masonry list under full-width head views, with pull-down refresh and
 * paging at its end. Items are built as they scroll into view and measured as drawn, and each goes
 * into the shorter column, so the columns stay balanced by what they really hold.
 */
export function MasonryRefreshList<T>({
  head,
  items,
  keyOf,
  renderItem,
  sidePadding,
  columnGap,
  rowGap,
  refreshHolder,
  onRefresh,
  onLoad,
  stickyHeaderIndices,
  stickyHeight = 0,
  scrollController,
  onScrollOffset,
  style,
  testID,
}: MasonryRefreshListProps<T>) {
  const { colors } = useAppTextTheme();
  const padding = useScreenPadding();
  const controller = refreshHolder.controller;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);

  // Entries of the items keep their identity while only the head views change, so shown cells stay.
  const itemEntries = useMemo(() => items.map((item, index): MasonryEntry<T> => ({ kind: 'item', item, index })), [items]);
  const data = useMemo<MasonryEntry<T>[]>(() => [...head.map((view): MasonryEntry<T> => ({ kind: 'head', view })), ...itemEntries], [head, itemEntries]);

  // Each column's cell keeps the page margin on its outer side and half the gap on the inner one.
  const cellStyles = useMemo(
    () => [
      { paddingLeft: sidePadding, paddingRight: columnGap / 2, paddingBottom: rowGap },
      { paddingLeft: columnGap / 2, paddingRight: sidePadding, paddingBottom: rowGap },
    ],
    [columnGap, rowGap, sidePadding],
  );

  // While the list shows a pinned copy of a head view, that view's own cell keeps only its room, so
  // the view is on screen once. At the top only the first view can be pinned.
  const pinnedIndex = stickyHeaderIndices?.length === 1 ? stickyHeaderIndices[0] : -1;
  const [scrolledPast, setScrolledPast] = useState<boolean | null>(null);
  const pinned = pinnedIndex >= 0 && (scrolledPast ?? pinnedIndex === 0);
  const list = useRef<MasonryListRef<T> | null>(null);
  useImperativeHandle(scrollController, () => ({ scrollToOffset: (params) => list.current?.scrollToOffset(params) }), []);
  const onScroll = (offset: number) => {
    onScrollOffset?.(offset);
    if (pinnedIndex < 0) return;
    const layout = list.current?.getLayout(pinnedIndex);
    if (layout) setScrolledPast(offset >= layout.y);
  };

  const render = useCallback(
    ({ item: entry, index, target }: { item: MasonryEntry<T>; index: number; target: string }) => {
      if (entry.kind === 'head') {
        if (pinned && index === pinnedIndex && target === 'Cell') return <View style={{ height: stickyHeight }} />;
        return entry.view;
      }
      return <>{renderItem(entry.item, entry.index)}</>;
    },
    [pinned, pinnedIndex, renderItem, stickyHeight],
  );

  const CellRenderer = useMemo(
    () =>
      // The list measures its cells itself after each of its renders; the size-change handler it
      // also hands each cell would make the browser measure every cell again in a later task.
      function MasonryCell({ ref, index, style: cellStyle, children }: { ref?: Ref<View>; index: number; style?: ViewStyle; children?: ReactNode }) {
        const isItem = index >= head.length;
        const column = isItem && typeof cellStyle?.left === 'number' && cellStyle.left > 0 ? 1 : 0;
        return (
          <View ref={ref} style={[cellStyle, isItem ? cellStyles[column] : null]}>
            {children}
          </View>
        );
      },
    [cellStyles, head.length],
  );

  const handleRefresh = onRefresh
    ? () => {
        if (controller.startRefresh()) onRefresh();
      }
    : undefined;

  const handleEndReached = () => {
    if (!onLoad || data.length === 0) return;
    // A covered page is hidden in the browser: a list of no size is at its end without being
    // scrolled there, and must not page on.
    const size = list.current?.getWindowSize();
    if (!size || size.height <= 0 || size.width <= 0) return;
    if (controller.startLoad()) onLoad();
  };

  // A covered page is display: none in the browser, where everything measures no size: the list
  // would lay every cell out at the top and build them all. Hidden, it is left as it was until it
  // has a size again.
  const [hidden, setHidden] = useState(false);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setHidden(width <= 0 || height <= 0);
  };

  return (
    <View style={[styles.frame, style]} onLayout={onLayout}>
      <Activity mode={hidden ? 'hidden' : 'visible'}>
        <FlashList<MasonryEntry<T>>
          ref={list}
          renderScrollComponent={Platform.OS === 'web' ? slicedScroller : undefined}
          onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          testID={testID}
          data={data}
          masonry
          // Each item into the shorter column (ties: the left), not column after column.
          optimizeItemArrangement
          numColumns={columns}
          renderItem={render}
          CellRendererComponent={CellRenderer}
          keyExtractor={(entry, index) => (entry.kind === 'head' ? `head-${String(entry.view.key ?? index)}` : `item-${keyOf(entry.item, entry.index)}`)}
          getItemType={(entry) => entry.kind}
          overrideItemLayout={(layout, entry) => {
            if (entry.kind === 'head') layout.span = columns;
          }}
          stickyHeaderIndices={stickyHeaderIndices}
          // New pages are appended below; nothing above the view moves.
          maintainVisibleContentPosition={{ disabled: true }}
          ListFooterComponent={<View testID="refresh-list-footer" style={[styles.footer, { height: padding.bottom + 55 }]} />}
          onEndReached={handleEndReached}
          onEndReachedThreshold={0.1 + footerTrigger / 1000}
          refreshControl={
            handleRefresh ? (
              <RefreshControl
                refreshing={state.header === 'refreshing'}
                onRefresh={handleRefresh}
                colors={[colors.primary]}
                tintColor={colors.primary}
                progressBackgroundColor={colors.clear}
              />
            ) : undefined
          }
        />
      </Activity>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
});
