import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { TabIndicator } from '../../shell/ui/TabIndicator';
import type { ShowCategory } from './records';
import { AllCategoryIcon } from './showListIcons';
import type { ShowTabController } from './ShowTabController';

/** What a page of the pager is given: its index, and where its list starts below the bars. */
export interface CategoryPageProps {
  index: number;
  /** The height of the bars over the page; the list keeps this much room above its first card. */
  topInset: number;
  /** The list's scroll offset, so the search box scrolls away with the current list. */
  onScroll: (index: number, offset: number) => void;
}

export interface CategoryPagerProps {
  controller: ShowTabController;
  categories: readonly ShowCategory[];
  /** The box above the bars that scrolls away with the list (the search box). */
  searchBox: ReactNode;
  /** The pinned bar under the category tabs (the filter chips). */
  filterBar: ReactNode;
  allCategoriesLabel: string;
  onOpenCategorySheet: () => void;
  /** Draws one category's page; called only once the page has first been shown. */
  renderPage: (props: CategoryPageProps) => ReactNode;
}

/** Whether the category bar shows: not for no categories or a single one without an id. */
export function showsCategoryBar(categories: readonly ShowCategory[]): boolean {
  return !(categories.length === 0 || (categories.length === 1 && categories[0].id === ''));
}

/**
 * The All Events pager: one page per category under the pinned category and filter bars, swiped
 * or switched by the tabs. A page is built when first shown and kept. The search box above the bars
 * scrolls away with the current list, and comes back as that list returns to its top.
 */
export function CategoryPager({ controller, categories, searchBox, filterBar, allCategoriesLabel, onOpenCategorySheet, renderPage }: CategoryPagerProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // The pages lie side by side from the first frame, so a page once built stays built.
  const { width } = useWindowDimensions();
  const initialLayout = useMemo(() => ({ width }), [width]);
  const [searchHeight, setSearchHeight] = useState(0);
  const [barsHeight, setBarsHeight] = useState(0);
  // Per page, where its list stands; the box follows the list on screen.
  const [offsets] = useState(() => new Map<number, number>());
  const [scrolled] = useState(() => new Animated.Value(0));
  const index = controller.index;

  const routes = useMemo(() => categories.slice(0, controller.length).map((category, i) => ({ key: `${i}-${category.id}`, title: category.name })), [categories, controller.length]);

  // The offset the box was last moved to, and how far it can move.
  const boxMove = useRef({ told: 0, limit: 0 });
  useEffect(() => {
    boxMove.current.limit = searchHeight;
  }, [searchHeight]);
  const moveBox = useCallback(
    (offset: number) => {
      boxMove.current.told = offset;
      scrolled.setValue(offset);
    },
    [scrolled],
  );

  // Another page brings the box to where its own list stands.
  useEffect(() => {
    moveBox(offsets.get(index) ?? 0);
  }, [index, offsets, moveBox]);

  const onScroll = useCallback(
    (page: number, offset: number) => {
      offsets.set(page, offset);
      if (page !== controller.index) return;
      // Past the box's height it is out of sight; moving it further would restyle the header every frame.
      const { told, limit } = boxMove.current;
      if (limit > 0 && told >= limit && offset >= limit) return;
      moveBox(offset);
    },
    [controller, offsets, moveBox],
  );

  // In the browser the mouse's release after a swipe clicks what moved under it (the card it
  // started on); that click is the swipe's, not a tap.
  const swipe = useRef({ active: false, endedAt: 0 });
  const pagerView = useRef<View>(null);
  const onSwipeStart = useCallback(() => {
    swipe.current.active = true;
  }, []);
  const onSwipeEnd = useCallback(() => {
    swipe.current = { active: false, endedAt: Date.now() };
  }, []);
  useEffect(() => {
    const element = pagerView.current as unknown as EventTarget | null;
    if (Platform.OS !== 'web' || !element || typeof element.addEventListener !== 'function') return;
    const swallow = (event: Event) => {
      if (swipe.current.active || Date.now() - swipe.current.endedAt < 300) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    element.addEventListener('click', swallow, true);
    return () => element.removeEventListener('click', swallow, true);
  }, [routes.length]);

  const [position, setPosition] = useState<Animated.AnimatedInterpolation<number> | null>(null);
  const collapse = searchHeight > 0 ? scrolled.interpolate({ inputRange: [0, searchHeight], outputRange: [0, -searchHeight], extrapolate: 'clamp' }) : 0;
  const topInset = searchHeight + barsHeight;

  const header = (position: Animated.AnimatedInterpolation<number> | null) => (
    <Animated.View style={[styles.header, { transform: [{ translateY: collapse }] }]} testID="all-shows-header">
      <View onLayout={keepShownSize(setSearchHeight)}>{searchBox}</View>
      <View style={styles.bars} onLayout={keepShownSize(setBarsHeight)}>
        {showsCategoryBar(categories) ? (
          <CategoryTabBar
            categories={categories}
            controller={controller}
            position={position}
            allCategoriesLabel={allCategoriesLabel}
            onOpenSheet={onOpenCategorySheet}
          />
        ) : null}
        {filterBar}
      </View>
    </Animated.View>
  );

  if (routes.length === 0) return <View style={styles.page}>{header(null)}</View>;

  return (
    <View ref={pagerView} style={styles.page}>
      <CategoryPages
        index={index}
        routes={routes}
        initialLayout={initialLayout}
        controller={controller}
        onSwipeStart={onSwipeStart}
        onSwipeEnd={onSwipeEnd}
        onPosition={setPosition}
        topInset={topInset}
        onScroll={onScroll}
        renderPage={renderPage}
      />
      {header(position)}
    </View>
  );
}

/**
 * A hidden tab (the browser's display: none) measures 0 by 0; keeping that would shrink the lists'
 * top room, and the browser's scroll anchoring would move them down when the tab shows again.
 */
const keepShownSize = (set: (height: number) => void) => (event: LayoutChangeEvent) => {
  const { width, height } = event.nativeEvent.layout;
  if (width > 0 || height > 0) set(height);
};

/**
 * The pager itself. It draws again only when its own inputs change, not when a chip does: a draw
 * in the middle of a swipe would start the browser's pan over and drop the swipe.
 */
const CategoryPages = memo(function CategoryPages({
  index,
  routes,
  initialLayout,
  controller,
  onSwipeStart,
  onSwipeEnd,
  onPosition,
  topInset,
  onScroll,
  renderPage,
}: {
  index: number;
  routes: readonly { key: string; title: string }[];
  initialLayout: { width: number };
  controller: ShowTabController;
  onSwipeStart: () => void;
  onSwipeEnd: () => void;
  onPosition: (position: Animated.AnimatedInterpolation<number>) => void;
  topInset: number;
  onScroll: CategoryPageProps['onScroll'];
  renderPage: CategoryPagerProps['renderPage'];
}) {
  const navigationState = useMemo(() => ({ index, routes: [...routes] }), [index, routes]);
  return (
    <TabView
      style={styles.page}
      lazy
      initialLayout={initialLayout}
      navigationState={navigationState}
      onIndexChange={(next) => controller.settleAt(next)}
      onSwipeStart={onSwipeStart}
      onSwipeEnd={onSwipeEnd}
      // The bars are drawn over the pages by the parent; the pager only hands out its position.
      renderTabBar={({ position }) => <PositionReporter position={position} onPosition={onPosition} />}
      renderScene={({ route }: SceneRendererProps & { route: { key: string } }) => {
        const page = routes.findIndex((candidate) => candidate.key === route.key);
        return <View style={styles.page}>{renderPage({ index: page, topInset, onScroll })}</View>;
      }}
    />
  );
});

function PositionReporter({ position, onPosition }: { position: Animated.AnimatedInterpolation<number>; onPosition: (position: Animated.AnimatedInterpolation<number>) => void }) {
  useEffect(() => onPosition(position), [onPosition, position]);
  return null;
}

interface TabSpot {
  x: number;
  width: number;
}

function CategoryTabBar({
  categories,
  controller,
  position,
  allCategoriesLabel,
  onOpenSheet,
}: {
  categories: readonly ShowCategory[];
  controller: ShowTabController;
  position: Animated.AnimatedInterpolation<number> | null;
  allCategoriesLabel: string;
  onOpenSheet: () => void;
}) {
  const { colors } = useAppTextTheme();
  const [spots, setSpots] = useState<readonly (TabSpot | undefined)[]>([]);
  const scroll = useRef<ScrollView>(null);
  const barWidth = useRef(0);

  const measured = spots.length === categories.length && spots.every(Boolean) && categories.length > 0;
  const place = (i: number) => (event: LayoutChangeEvent) => {
    const { x, width } = event.nativeEvent.layout;
    setSpots((current) => {
      if (current[i]?.x === x && current[i]?.width === width) return current;
      const next = [...current];
      next.length = categories.length;
      next[i] = { x, width };
      return next;
    });
  };

  // The selected tab is kept in view.
  const spot = spots[controller.index];
  useEffect(() => {
    if (spot) scroll.current?.scrollTo({ x: Math.max(0, spot.x + spot.width / 2 - barWidth.current / 2), animated: true });
  }, [spot]);

  // The indicator sits under the label's centre (the label starts 16 into its tab) and follows the pager.
  let indicatorX: Animated.AnimatedInterpolation<number> | number | null = null;
  if (measured) {
    const centres = (spots as TabSpot[]).map((tab) => tab.x + 16 + (tab.width - 16) / 2 - indicatorWidth / 2);
    indicatorX =
      position && centres.length > 1
        ? position.interpolate({ inputRange: centres.map((_, i) => i), outputRange: centres, extrapolate: 'clamp' })
        : centres[controller.index];
  }

  return (
    <View style={styles.tabBar} testID="category-tab-bar" onLayout={(event) => (barWidth.current = event.nativeEvent.layout.width)}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false} style={styles.tabScroll} contentContainerStyle={styles.tabRow}>
        {categories.map((category, index) => {
          const selected = index === controller.index;
          return (
            <Pressable
              key={`${category.id}-${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              testID={`category-tab-${index}`}
              onPress={() => controller.animateTo(index)}
              onLayout={place(index)}
              style={styles.tab}
            >
              <AppText
                style={[
                  styles.tabLabel,
                  selected ? { fontSize: 16, fontWeight: '600', color: colors.textPrimary } : { fontSize: 14, color: colors.textSecondary },
                ]}
              >
                {category.name}
              </AppText>
              <View style={styles.indicatorSlot} />
            </Pressable>
          );
        })}
        {indicatorX !== null ? (
          <Animated.View pointerEvents="none" style={[styles.indicator, { transform: [{ translateX: indicatorX }] }]}>
            <TabIndicator />
          </Animated.View>
        ) : null}
      </ScrollView>
      <Pressable accessibilityRole="button" accessibilityLabel={allCategoriesLabel} testID="all-categories-button" onPress={onOpenSheet}>
        <AllCategoryIcon size={54} />
      </Pressable>
    </View>
  );
}

const indicatorWidth = 20;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1, backgroundColor: '#FFFFFF' },
  bars: { backgroundColor: '#FFFFFF' },
  tabBar: { height: 54, flexDirection: 'row', alignItems: 'center' },
  tabScroll: { flex: 1 },
  tabRow: { alignItems: 'center' },
  tab: { paddingLeft: 16, height: 54, justifyContent: 'center' },
  tabLabel: { fontFamily: appFontFamily },
  indicatorSlot: { height: 6 },
  indicator: { position: 'absolute', left: 0, bottom: 13, width: indicatorWidth },
});
