import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { NetworkError } from '../../core/api/errors';
import { AppEvents } from '../../core/events/EventBus';
import { useAppStrings } from '../../core/l10n/appStrings';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { usePage } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import type { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { stockOutOrPendingFlag, type ShowCard } from '../records/ShowCard';
import type { ShowCategory } from './records';
import { EmptyResultIcon } from './showListIcons';
import { showListFilterProvider } from './showListFilterNotifier';
import { showListProvider, type ShowListLoad, type ShowListLoadKind } from './showListNotifier';
import { showListTextsFor } from './showListTexts';
import { ShowListCard } from './ShowListCard';
import type { ShowTabController } from './ShowTabController';

export const showListPageSize = 20;

export interface ShowListTabProps {
  controller: ShowTabController;
  holder: RefreshHolder;
  index: number;
  category: ShowCategory;
  /** Gives the page this tab's refresh step, for refreshes the page starts (a filter or site change). */
  onRegisterRefresh: (index: number, refresh: () => void) => () => void;
  /** Room above the first card for the bars drawn over the list. */
  topInset?: number;
  /** Told the list's scroll offset. */
  onScroll?: (index: number, offset: number) => void;
}

function openShowFromList(card: ShowCard): void {
  void openPage('show_middle', {
    tourId: card.tourId,
    showId: card.id,
    scene: 'SHOW_LIST',
    isStockOutOrPending: stockOutOrPendingFlag(card),
  });
}

/**
 * One category's list under the shared filters. Only the current tab loads; a first-page load
 * supersedes any running load, and every step that ends (answered, failed, dropped or
 * superseded with no newer load of this tab) ends the list's indicator.
 */
export const ShowListTab = memo(function ShowListTab({ controller, holder, index, category, onRegisterRefresh, topInset = 0, onScroll }: ShowListTabProps) {
  // The page view keeps the whole All Events page alive; the tab itself must not claim the slot.
  const page = usePage({ keepAlive: false });
  const texts = showListTextsFor(useAppStrings());
  const [items, setItems] = useState<readonly ShowCard[]>([]);
  const [count, setCount] = useState<number | null>(null);
  const progress = useRef({ nextPage: 0, noMore: false, latest: 0 });
  const listRef = useRef<FlatList<number | ReactElement>>(null);

  const finishStep = useCallback(() => holder.finishRefresh({ endOfList: progress.current.noMore }), [holder]);

  const load = useCallback(
    async (kind: ShowListLoadKind) => {
      if (controller.index !== index) {
        finishStep();
        return;
      }
      progress.current.latest += 1;
      const token = progress.current.latest;
      const pageIndex = kind === 'first' ? 0 : progress.current.nextPage;
      let result: ShowListLoad;
      try {
        result = await showListProvider().loadShowListPage(category.id, showListFilterProvider().state, pageIndex, kind);
      } catch (error) {
        if (!page.isMounted()) return;
        if (progress.current.latest === token) finishStep();
        // Service failures (refusals and transport) are shown; the list keeps what it showed.
        if (error instanceof NetworkError) showErrorToast(error);
        else onUncaughtError(error);
        return;
      }
      if (!page.isMounted()) return;
      if (result.kind !== 'answer') {
        // A newer load of this tab ends the indicator itself.
        if (progress.current.latest === token) finishStep();
        return;
      }
      const noMore = result.cards.length < showListPageSize;
      progress.current.nextPage = pageIndex + 1;
      progress.current.noMore = noMore;
      setCount(result.pagination.count);
      if (kind === 'first') {
        setItems(result.cards);
        listRef.current?.scrollToOffset({ offset: 0, animated: false });
      } else {
        setItems((current) => [...current, ...result.cards]);
      }
      holder.finishRefresh({ endOfList: noMore });
    },
    [category.id, controller, finishStep, holder, index, page],
  );

  const loadShowListFirstPage = useCallback(() => load('first'), [load]);
  const loadShowListNextPage = useCallback(() => load('next'), [load]);

  useEffect(() => {
    // A tab shown mid-move loads once the move settles, after the page has reset the filters.
    if (!controller.indexIsChanging) void loadShowListFirstPage();
    const onShowListTabIndexChanged = () => {
      if (!controller.indexIsChanging && controller.index === index) void loadShowListFirstPage();
    };
    controller.addListener(onShowListTabIndexChanged);
    const onShowListUserChanged = () => {
      if (page.isMounted()) void loadShowListFirstPage();
    };
    page.subscribe(AppEvents.userLogin, onShowListUserChanged);
    page.subscribe(AppEvents.userLogout, onShowListUserChanged);
    const unregister = onRegisterRefresh(index, () => {
      holder.controller.startRefresh();
      void loadShowListFirstPage();
    });
    return () => {
      controller.removeListener(onShowListTabIndexChanged);
      unregister();
    };
    // Once per tab: a new controller or category makes a new tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const itemBuilder = useCallback((i: number) => <ShowListCard card={items[i]} onTap={openShowFromList} />, [items]);
  const empty = count !== null && count <= 0;
  const reportScroll = useCallback((offset: number) => onScroll?.(index, offset), [index, onScroll]);

  return (
    <View style={styles.page} testID={`show-list-tab-${index}`}>
      <RefreshListView
        testID={`show-list-${index}`}
        topInset={topInset + 16}
        onScrollOffset={reportScroll}
        itemBuilder={itemBuilder}
        itemCount={count === null ? 0 : items.length}
        refreshHolder={holder}
        scrollController={listRef}
        onRefresh={loadShowListFirstPage}
        onLoad={loadShowListNextPage}
        child={
          empty ? (
            <View style={styles.empty} testID="show-list-empty">
              <View style={styles.gap124} />
              <EmptyResultIcon size={28} />
              <AppText style={styles.emptyText}>{texts.emptyList}</AppText>
            </View>
          ) : undefined
        }
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.white },
  empty: { alignItems: 'center' },
  gap124: { height: 124 },
  emptyText: { marginTop: 8, fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: '#95949D' },
});
