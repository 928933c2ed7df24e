import {
  Children,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { ListCell } from './ListCell';
import { RefreshHolder } from './RefreshHolder';
import { useScreenPadding } from './screen';

export interface RefreshListViewProps {
  /** A plain vertical list of these views. */
  children?: ReactNode;
  /** Builds item i lazily (0 <= i < itemCount); used when no children are given, and for grids. */
  itemBuilder?: (index: number) => ReactNode;
  itemCount?: number;
  /** Columns of a grid; a grid needs itemBuilder. Default 1. */
  gridColumns?: number;
  /** Cell width / height in a grid. Default 1. */
  childAspectRatio?: number;
  /** Space between grid rows. Default 26. */
  mainAxisSpacing?: number;
  /** Space between grid columns. Default 15. */
  crossAxisSpacing?: number;
  /** The page's holder; the page ends each step with finishRefresh. Without one the list makes its own. */
  refreshHolder?: RefreshHolder;
  /** Enables pull-down refresh. */
  onRefresh?: () => unknown;
  /** Enables paging at the end of the list. */
  onLoad?: () => unknown;
  /** Replaces the list content (e.g. an empty-state view); pull-down still works over it. */
  child?: ReactNode;
  scrollController?: Ref<FlatList<ListItem>>;
  /** Empty room above the first item (for bars drawn over the list); the refresh spinner starts below it. */
  topInset?: number;
  /** Items that stay pinned at the top while the list scrolls past them. */
  stickyHeaderIndices?: number[];
  /** Told the list's scroll offset as it moves. */
  onScrollOffset?: (offset: number) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type ListItem = number | ReactElement;

const footerTrigger = 60;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as PromiseLike<unknown>).then === 'function';
}

/** A list with pull-down refresh and paging at its end; grids, plain lists of views, or a replacing view. */
export function RefreshListView({
  children,
  itemBuilder,
  itemCount = 0,
  gridColumns = 1,
  childAspectRatio = 1,
  mainAxisSpacing = 26,
  crossAxisSpacing = 15,
  refreshHolder,
  onRefresh,
  onLoad,
  child,
  scrollController,
  onScrollOffset,
  stickyHeaderIndices,
  topInset = 0,
  style,
  testID,
}: RefreshListViewProps) {
  const { colors } = useAppTextTheme();
  const padding = useScreenPadding();
  const window = useWindowDimensions();
  const [ownHolder] = useState(() => new RefreshHolder());
  const holder = refreshHolder ?? ownHolder;
  const controller = holder.controller;
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);

  const columns = Math.max(1, Math.floor(gridColumns));
  const grid = child === undefined && columns >= 2 && itemBuilder !== undefined;
  let data: ListItem[] = [];
  if (child !== undefined) data = [];
  else if (grid) data = range(itemCount);
  else if (children !== undefined) data = Children.toArray(children).filter(isElement);
  else if (itemBuilder) data = range(itemCount);

  // The page cannot reach a holder it did not give, so the list ends such steps itself
  // when the action settles; otherwise the spinner would never stop.
  const run = (action: () => unknown) => {
    if (refreshHolder) {
      action();
      return;
    }
    const finish = () => {
      const { header, footer } = controller.getState();
      if (header === 'refreshing' || footer === 'loading') holder.finishRefresh();
    };
    try {
      const result = action();
      if (isPromiseLike(result)) result.then(finish, finish);
      else finish();
    } catch (error) {
      finish();
      throw error;
    }
  };

  const handleRefresh = onRefresh
    ? () => {
        if (controller.startRefresh()) run(onRefresh);
      }
    : undefined;

  const handleEndReached = () => {
    if (!onLoad || data.length === 0) return;
    if (controller.startLoad()) run(onLoad);
  };

  const width = size?.width ?? window.width;
  const cellWidth = grid ? Math.max(0, (width - (columns - 1) * crossAxisSpacing) / columns) : 0;
  const cellHeight = childAspectRatio > 0 ? cellWidth / childAspectRatio : cellWidth;

  const renderItem = ({ item, index }: { item: ListItem; index: number }) => {
    if (typeof item !== 'number') return item;
    if (!grid) return <>{itemBuilder?.(item)}</>;
    return (
      <View
        style={{
          width: cellWidth,
          height: cellHeight,
          marginLeft: index % columns === 0 ? 0 : crossAxisSpacing,
          marginTop: index < columns ? 0 : mainAxisSpacing,
        }}
      >
        {itemBuilder?.(item)}
      </View>
    );
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    if (!size || size.width !== w || size.height !== h) setSize({ width: w, height: h });
  };

  return (
    <FlatList<ListItem>
      // A list cannot change its column count in place.
      key={grid ? `grid-${columns}` : 'list'}
      ref={scrollController}
      testID={testID}
      style={style}
      contentContainerStyle={child !== undefined ? styles.fill : undefined}
      data={data}
      numColumns={grid ? columns : undefined}
      stickyHeaderIndices={grid ? undefined : stickyHeaderIndices}
      keyExtractor={(item, index) => (typeof item === 'number' ? String(item) : String(item.key ?? index))}
      renderItem={renderItem}
      CellRendererComponent={ListCell}
      ListHeaderComponent={topInset > 0 ? <View style={{ height: topInset }} /> : undefined}
      ListEmptyComponent={child !== undefined ? <View style={styles.fill}>{child}</View> : null}
      ListFooterComponent={
        <View testID="refresh-list-footer" style={[styles.footer, { height: padding.bottom + 55 }]}>
          <AppText style={[styles.footerText, { color: colors.textMuted }]}>{''}</AppText>
        </View>
      }
      onLayout={onLayout}
      onScroll={onScrollOffset ? (event) => onScrollOffset(event.nativeEvent.contentOffset.y) : undefined}
      scrollEventThrottle={onScrollOffset ? 16 : undefined}
      onEndReached={handleEndReached}
      onEndReachedThreshold={size && size.height > 0 ? footerTrigger / size.height : 0.1}
      refreshControl={
        handleRefresh ? (
          <RefreshControl
            refreshing={state.header === 'refreshing'}
            onRefresh={handleRefresh}
            colors={[colors.primary]}
            tintColor={colors.primary}
            progressBackgroundColor={colors.clear}
            progressViewOffset={topInset > 0 ? topInset : undefined}
          />
        ) : undefined
      }
    />
  );
}

function range(count: number): number[] {
  return Array.from({ length: Math.max(0, Math.floor(count)) }, (_, i) => i);
}

function isElement(node: ReturnType<typeof Children.toArray>[number]): node is ReactElement {
  return typeof node === 'object' && node !== null && 'key' in node;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  footer: { alignItems: 'center', justifyContent: 'center' },
  footerText: { fontSize: 12 },
});
