/*
 * Draws the All Events tab and keeps the app-wide filter state, the tab controller and the
 * category lists in step. On start it loads the configuration, builds a controller with one
 * refresh holder per category and applies the category and sort it was opened with. Later choices
 * are written to the notifier first; then the current list is refreshed through the function it
 * registered, or the tab change brings up another list. When the configuration is loaded again,
 * the controller and its holders are replaced as a whole, so callbacks read the current set from a
 * ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { NetworkError } from '../../core/api/errors';
import { isJsonMap } from '../../core/api/valueReaders';
import { AppEvents, type EventPayload } from '../../core/events/EventBus';
import { appStrings, currentTexts, useAppStrings } from '../../core/l10n/appStrings';
import { siteFromJson } from '../../core/site/records';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { showToast } from '../../shell/dialog/toast';
import { pageLoadTexts } from '../../shell/router/pageLoadTexts';
import { usePage } from '../../shell/page/usePage';
import { openPage } from '../../shell/router/openPage';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { roundedMaxPrice, roundedMinPrice } from '../../core/records/PriceRange';
import { HomeSearchBox } from '../../shell/ui/HomeSearchBox';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { lazyModule, useLazyModule } from '../../shell/ui/lazyModule';
import { useScreenPadding } from '../../shell/ui/screen';
import { priceFilterLabel } from './priceFilter';
import { buildSortOptions, recommendedSortType } from './ShowFilterOption';
import type { CategoryPageProps } from './CategoryPager';
import { ChooseArrowIcon } from './showListIcons';
import { showListFilterProvider, type ShowListFilterState } from './showListFilterNotifier';
import { showListTextsFor, type ShowListTexts } from './showListTexts';
import { ShowListTab } from './ShowListTab';
import { ShowTabController } from './ShowTabController';
import type { ShowCategory } from './records';

// The pager's library comes with its own script, fetched when the tab is first shown.
const categoryPager = lazyModule(() => import('./CategoryPager'));

/**
 * A type alone, erased when compiled, so naming it does not pull the sheets' code into this
 * script.
 */
type FilterSheets = typeof import('./filterSheets');
/**
 * Shared by all callers: null before the first load and again after a failed one.
 */
let filterSheets: Promise<FilterSheets> | null = null;

/** Loads the sheets once; a failed fetch is forgotten so the next tap tries again. */
function loadFilterSheets(): Promise<FilterSheets> {
  // The promise is stored before it settles, so a tap during the early fetch joins that fetch
  // instead of starting another. The catch throws the error on, because each waiting caller has to
  // learn of the failure.
  filterSheets ??= import('./filterSheets').catch((error: unknown) => {
    filterSheets = null;
    throw error;
  });
  return filterSheets;
}

/** Opens a sheet once its code is there; the browser build may still be fetching it. */
function withFilterSheets(open: (sheets: FilterSheets) => void): void {
  // The failure handler is the second argument of then, not a catch behind it, so an error thrown
  // while opening a sheet is not reported as a failed load.
  loadFilterSheets().then(open, () => showToast(currentTexts(pageLoadTexts).loadFailed));
}

/**
 * The parameters are copied at the first render; a later render with other ones changes nothing,
 * and a new category or sort arrives through the show list event.
 */
export interface AllShowsTabProps {
  /** The "show_list" route's parameters: "categoryId" and "sortType" are read. */
  params: EventPayload;
}

/**
 * One set of tabs, replaced as a whole and not edited. The holders are as many as the controller
 * has tabs, and holder i belongs to category i. The generation grows by 1 with each replacement
 * and serves as the pager's key.
 */
interface Tabs {
  readonly controller: ShowTabController;
  readonly holders: readonly RefreshHolder[];
  readonly generation: number;
}

/**
 * Missing arguments, a missing key and a value that is not a string all read as the empty string,
 * which callers take as not given.
 */
function textArg(args: EventPayload | null | undefined, key: string): string {
  const value = args?.[key];
  return typeof value === 'string' ? value : '';
}

/** A service failure is shown; anything else is the guarded zone's to log. */
function reportFailure(error: unknown): void {
  if (error instanceof NetworkError) showErrorToast(error);
  else onUncaughtError(error);
}

/** The sort option of a sortType (the last match), if the app offers it. */
function sortOptionFor(sortType: string) {
  if (sortType === '') return undefined;
  // Built on each call from the current app strings, so the option carries its name in the
  // language now in use.
  return buildSortOptions(appStrings())
    .filter((option) => option.sortType === sortType)
    .pop();
}

/**
 * The All Events tab: a search box, the category tab bar, the filter chips and one list per
 * category, under the app-wide filter state. Opened by "show_list" {categoryId, sortType}.
 */
export function AllShowsTab({ params }: AllShowsTabProps) {
  const notifier = showListFilterProvider();
  // Draws the tab again on each change of the filter state. Handlers read notifier.state instead,
  // which is up to date after an await as well, when this value may be an old one.
  const filter = useStore(notifier.store);
  const texts = showListTextsFor(useAppStrings());
  const padding = useScreenPadding();
  // A copy, because a reload blanks the keys it has used and must not write into the caller's
  // object.
  const args = useRef<EventPayload>({ ...params });
  // Refresh functions by tab index, put in by the lists themselves. An index without an entry has
  // no mounted list, and refreshing it does nothing.
  const refreshers = useRef(new Map<number, () => void>());
  const [tabs, setTabs] = useState<Tabs>(() => ({ controller: new ShowTabController(0), holders: [], generation: 0 }));
  // Holds the same set as the state but changes at once, so events and code after an await find
  // the new controller before React has drawn with it.
  const tabsRef = useRef(tabs);
  const page = usePage();
  const pager = useLazyModule(categoryPager, onUncaughtError);

  // Fetched once the tab is up, so the first chip tap finds its sheet there.
  useEffect(() => {
    // The zero delay puts the fetch behind the work of the first render. A failure is swallowed
    // here, since nobody asked for a sheet yet; the tap that does will try again and show the
    // toast.
    const timer = setTimeout(() => void loadFilterSheets().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);

  // Puts a new controller and new holders in place of the old ones and returns the controller. A
  // length of 0 leaves the tab without pages.
  const replaceTabs = useCallback((length: number, initialIndex: number, onChanged?: (controller: ShowTabController) => void) => {
    const previous = tabsRef.current;
    const controller = new ShowTabController(length, initialIndex);
    // The listener receives the controller it was added to, so the handler can tell a notification
    // of a replaced controller from one of the current.
    if (onChanged) controller.addListener(() => onChanged(controller));
    const next: Tabs = { controller, holders: Array.from({ length }, () => new RefreshHolder()), generation: previous.generation + 1 };
    // The ref moves on before the old controller is released, so whatever looks up the current
    // controller from then on gets one that is still in use.
    tabsRef.current = next;
    previous.controller.release();
    setTabs(next);
    return controller;
  }, []);

  // Loads the tags for the current filters and then checks the choice against them. When the load
  // reports false, the choice stays untouched. Failures are handled inside, so callers may start
  // it without waiting.
  const reloadShowTags = useCallback(async () => {
    try {
      if (!(await notifier.loadShowTags())) return;
      const { selectedTagIds, tagGroups } = notifier.state;
      if (selectedTagIds.length === 0) return;
      // With t-1 and another id chosen, one group offering t-1 is enough to keep both; with no
      // group offering either, the choice becomes empty.
      const chosen = new Set(selectedTagIds);
      const stillOffered = tagGroups.some((group) => group.configItems.some((tag) => chosen.has(tag.id)));
      // Ids no longer offered are kept while any chosen tag still is.
      if (!stillOffered) notifier.setShowTagIds([]);
    } catch (error) {
      reportFailure(error);
    }
  }, [notifier]);

  const selectShowCategory = useCallback(
    (category: ShowCategory) => {
      // The category is stored before the tab moves, so what follows the move already finds it in
      // the state. indexOf compares identity: a category object that is not the configuration's
      // own is stored, but the tab stays where it is.
      notifier.setShowCategory(category);
      const index = notifier.state.config.configItems.indexOf(category);
      if (index >= 0) tabsRef.current.controller.animateTo(index);
    },
    [notifier],
  );

  // Looks up the index at the moment of the call, so a handler made for one tab still refreshes
  // the tab shown when it runs.
  const refreshCurrentShowTab = useCallback(() => {
    refreshers.current.get(tabsRef.current.controller.index)?.();
  }, []);

  const onShowListTabChanged = useCallback(
    (controller: ShowTabController) => {
      // Skips the notifications during a move, so the reset runs when the index has come to rest,
      // and those of a controller that has been replaced, whose index may mean another category.
      if (controller.indexIsChanging || controller !== tabsRef.current.controller) return;
      // Read before the reset, which gets the date and the sort handed back as arguments and
      // clears what it is not given.
      const { dateOption, config } = notifier.state;
      // A tab change keeps the date, the sort and the site; the tag choice and price bounds clear.
      notifier.resetShowListFilters(dateOption, notifier.currentSortOption(), config.configItems[controller.index]);
      // Not awaited: the tag choice has just been cleared, so the new list has no outdated tag to
      // wait for.
      void reloadShowTags();
    },
    [notifier, reloadShowTags],
  );

  // Runs on start and after each reload. The tabs are built only once the configuration is there,
  // so a failed load ends in the report with the tabs left as they were.
  const applyShowListArguments = useCallback(async () => {
    try {
      // A newer load (a quick second reload) applies the arguments itself.
      if (!(await notifier.loadShowListConfig())) return;
      // The tab may have been closed during the load. A controller built now would come after the
      // release on dispose and stay unreleased.
      if (!page.isMounted()) return;
      const categoryId = textArg(args.current, 'categoryId');
      const categories = notifier.state.config.configItems;
      let chosen: ShowCategory | null = null;
      if (categories.length > 0) {
        // Searches from the end, so of several categories with the same id the last one wins. In a
        // list of '', cat-a, cat-b and cat-c, cat-b gives 2, while an unknown id gives -1 and
        // becomes 0 on the next line.
        let index = categoryId === '' ? -1 : categories.map((category) => category.id).lastIndexOf(categoryId);
        if (index < 0) index = 0;
        chosen = categories[index];
        replaceTabs(categories.length, index, onShowListTabChanged);
      }
      const sort = sortOptionFor(textArg(args.current, 'sortType'));
      // An empty or unknown sort type gives no option and leaves the stored sort alone.
      if (sort) notifier.setShowSortOption(sort);
      if (chosen) {
        notifier.setShowCategory(chosen);
        selectShowCategory(chosen);
        // Comes after the category is stored, because the tags are loaded for it.
        await reloadShowTags();
      }
    } catch (error) {
      reportFailure(error);
    }
  }, [notifier, onShowListTabChanged, page, reloadShowTags, replaceTabs, selectShowCategory]);

  // Applies a category and sort posted while the tab is open. Unlike on start, an unknown category
  // does not fall back to the first tab: the sort is stored, and neither the tab nor the list
  // moves.
  const applyShowListEvent = useCallback(
    (payload: EventPayload) => {
      const categoryId = textArg(payload, 'categoryId');
      let found: ShowCategory | null = null;
      // Runs through all categories without stopping, so the last match wins here too. An empty id
      // matches just a category whose own id is empty.
      notifier.state.config.configItems.forEach((category, index) => {
        if (category.id !== categoryId) return;
        tabsRef.current.controller.animateTo(index);
        found = category;
      });
      const sort = sortOptionFor(textArg(payload, 'sortType'));
      if (sort) notifier.setShowSortOption(sort);
      if (found) {
        refreshCurrentShowTab();
        selectShowCategory(found);
      }
    },
    [notifier, refreshCurrentShowTab, selectShowCategory],
  );

  // Starts the page over after a change of language, currency or location: no tabs, default
  // filters, no configuration, then a fresh load as on opening.
  const reloadShowListPage = useCallback(() => {
    if (!page.isMounted()) return;
    // The old pages go first, so no list of the former categories stays up while the new
    // configuration is on its way.
    replaceTabs(0, 0);
    // The opening arguments count once. Blank strings read as not given, so the load below ends on
    // the first tab and leaves the default sort.
    for (const key of ['categoryId', 'sortType']) if (key in args.current) args.current[key] = '';
    // Runs beside the reload and does not hold it up; a failure is reported on its own and the
    // categories still load.
    notifier.refreshShowListSite().catch(onUncaughtError);
    notifier.resetShowListFilters();
    notifier.clearShowListConfig();
    void applyShowListArguments();
  }, [applyShowListArguments, notifier, page, replaceTabs]);

  useEffect(() => {
    void applyShowListArguments();
    page.subscribe(AppEvents.showList, applyShowListEvent);
    for (const event of [AppEvents.changeLanguage, AppEvents.changeCurrency, AppEvents.changeLocation]) page.subscribe(event, reloadShowListPage);
    // Looks the controller up when the page is disposed, so the latest one is released and not the
    // one from the first render.
    page.onDispose(() => tabsRef.current.controller.release());
    // The page's start runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the function that takes the entry out again. It checks that the entry is still its
  // own: when tabs are replaced, a new list may register under the same index before the old one
  // cleans up, and must not lose its place.
  const registerRefresh = useCallback((index: number, refresh: () => void) => {
    refreshers.current.set(index, refresh);
    return () => {
      if (refreshers.current.get(index) === refresh) refreshers.current.delete(index);
    };
  }, []);

  // The categories come from the store and the holders from the tab state, which can change at
  // different moments. A page is therefore drawn only where both have something at its index.
  const categoryList = filter.config.configItems;
  // Stable while the tabs and categories are, so the pager does not draw again for a chip.
  const renderPage = useCallback(
    ({ index, topInset, onScroll }: CategoryPageProps) =>
      tabs.holders[index] && categoryList[index] ? (
        <ShowListTab
          controller={tabs.controller}
          holder={tabs.holders[index]}
          index={index}
          category={categoryList[index]}
          topInset={topInset}
          onScroll={onScroll}
          onRegisterRefresh={registerRefresh}
        />
      ) : null,
    [categoryList, registerRefresh, tabs],
  );

  const openLocationFilter = async () => {
    const result = await openPage('site_choose', { siteId: notifier.state.site.id, fromPage: 'show_list' });
    // Goes on only with a map under the key result. A page closed without a choice gives no such
    // map, and the site then stays as it is.
    if (!page.isMounted() || !isJsonMap(result) || !isJsonMap(result.result)) return;
    let site;
    try {
      // A record that cannot be read ends here, before anything is stored, so the former site and
      // its list remain.
      site = siteFromJson(result.result);
    } catch (error) {
      onUncaughtError(error);
      return;
    }
    // Stored first, as both the tag request and the list query take the site from the filter
    // state.
    notifier.setShowSite(site);
    void reloadShowTags();
    refreshCurrentShowTab();
  };

  // Each sheet stores its choice, closes, then calls its handler; a tap outside closes it and stores nothing.
  const sheetOptions = { animation: 'FromBottom', dismissible: true, barrierDismissible: true } as const;

  const openDateFilter = () => {
    const onConfirm = async () => {
      // The list waits for the tags of the new dates, so a tag they no longer offer is not sent.
      await reloadShowTags();
      // Checked again because the tab can be closed while the tags load.
      if (page.isMounted()) refreshCurrentShowTab();
    };
    withFilterSheets(({ DateFilterSheet }) => {
      void showAppDialog(() => <DateFilterSheet current={notifier.state.dateOption} onConfirm={() => void onConfirm()} />, sheetOptions);
    });
  };

  // Refreshes the list without loading tags: these depend on the category, the dates and the site,
  // not on the order.
  const openSortFilter = () => {
    withFilterSheets(({ SortFilterSheet }) => {
      void showAppDialog(() => <SortFilterSheet onSelected={refreshCurrentShowTab} />, sheetOptions);
    });
  };

  const openPriceFilter = () => {
    withFilterSheets(({ PriceFilterSheet }) => {
      void showAppDialog(() => <PriceFilterSheet onConfirm={refreshCurrentShowTab} />, sheetOptions);
    });
  };

  const openTagFilter = () => {
    withFilterSheets(({ TagFilterSheet }) => {
      void showAppDialog(() => <TagFilterSheet onConfirm={refreshCurrentShowTab} />, sheetOptions);
    });
  };

  // Has no refresh of its own. Picking a category stores it and moves the tab, and the tab change
  // brings up its list. The categories are those at the moment the sheet opens.
  const openCategorySheet = () => {
    withFilterSheets(({ CategorySheet }) => {
      void showAppDialog(<CategorySheet categories={notifier.state.categories} onPick={selectShowCategory} />, { animation: 'FromNone' });
    });
  };

  const categories = filter.config.configItems;
  // Holds the page's place until the pager's script has arrived, with the same padding and test
  // id. It stands below all the hooks, since returning before one of them would change their order
  // between renders.
  if (!pager) return <View style={[styles.page, { paddingTop: padding.top }]} testID="tab-page-all-shows" />;
  const { CategoryPager } = pager;

  // The generation as key mounts a new pager for each new set of tabs, so pages built for the
  // former controller are not carried over to other categories.
  return (
    <View style={[styles.page, { paddingTop: padding.top }]} testID="tab-page-all-shows">
      <CategoryPager
        key={tabs.generation}
        controller={tabs.controller}
        categories={categories}
        allCategoriesLabel={texts.categoryTitle}
        onOpenCategorySheet={openCategorySheet}
        searchBox={
          <View style={styles.search}>
            <HomeSearchBox />
          </View>
        }
        filterBar={
          <FilterBar
            filter={filter}
            texts={texts}
            handlers={{
              location: () => void openLocationFilter(),
              date: openDateFilter,
              sort: openSortFilter,
              price: openPriceFilter,
              tag: openTagFilter,
            }}
          />
        }
        renderPage={renderPage}
      />
    </View>
  );
}

/**
 * Also the key set of the handlers record, so a new kind does not compile until it has a handler.
 */
type ChipKind = 'location' | 'date' | 'sort' | 'price' | 'tag';

/** The text and selected look of each chip, from the filter state; an empty text hides the chip. */
export function showFilterChips(filter: ShowListFilterState, texts: ShowListTexts): { kind: ChipKind; text: string; selected: boolean }[] {
  const chips: { kind: ChipKind; text: string; selected: boolean }[] = [
    { kind: 'location', text: filter.site.id !== '' ? filter.site.name : texts.noSiteChip, selected: filter.site.id !== '' },
    { kind: 'date', text: filter.dateOption.isSelected ? filter.dateOption.name : texts.noDateChip, selected: filter.dateOption.isSelected },
    { kind: 'sort', text: texts.sortChip, selected: filter.sortOption.sortType !== recommendedSortType },
  ];
  // The price chip needs steps to choose from; without them it is left out, whatever bounds are
  // stored.
  if (filter.priceRange.steps.length > 0) {
    const low = roundedMinPrice(filter.priceRange);
    const high = roundedMaxPrice(filter.priceRange);
    // Compared with the rounded ends of the range: for 230 to 1150 in steps of 200 these are 200
    // and 1200. Bounds of 200 and 1200 leave the chip unselected under its plain name, while 400
    // and 1200 read HK$400-HK$1200+.
    const changed = filter.minPrice !== low || filter.maxPrice !== high;
    chips.push({ kind: 'price', text: changed ? priceFilterLabel(filter.priceRange.currencySymbol, filter.minPrice, filter.maxPrice, high) : texts.priceChip, selected: changed });
  }
  if (filter.tagGroups.length > 0) chips.push({ kind: 'tag', text: texts.tagChip, selected: filter.selectedTagIds.length > 0 });
  // Drops chips whose text is empty, for example a chosen site without a name.
  return chips.filter((chip) => chip.text !== '');
}

function FilterBar({ filter, texts, handlers }: { filter: ShowListFilterState; texts: ShowListTexts; handlers: Record<ChipKind, () => void> }) {
  const { colors } = useAppTextTheme();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.filterBar} contentContainerStyle={styles.filterRow} testID="show-filter-bar">
      {showFilterChips(filter, texts).map((chip) => {
        // One colour for both the label and the arrow, so the two change together when the chip is
        // selected.
        const colour = chip.selected ? colors.primary : '#323038';
        return (
          <Pressable
            key={chip.kind}
            accessibilityRole="button"
            accessibilityState={{ selected: chip.selected }}
            aria-selected={chip.selected}
            testID={`show-filter-chip-${chip.kind}`}
            onPress={handlers[chip.kind]}
            style={[styles.chip, { backgroundColor: chip.selected ? '#F8F3FF' : '#F6F6F7' }]}
          >
            <AppText style={[styles.chipText, { color: colour }]}>{chip.text}</AppText>
            <View style={styles.gap5} />
            <ChooseArrowIcon color={colour} size={16} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A chip is 34 high, the line height of 22 plus 6 above and below; with the row's padding of 7 on
 * both sides that makes 48, which fits the bar's 50. The bar must not grow, or the scroll view
 * could take up spare height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.white },
  search: { paddingTop: 8, paddingBottom: 4 },
  filterBar: { height: 50, flexGrow: 0 },
  filterRow: { paddingHorizontal: 16, paddingVertical: 7, alignItems: 'center' },
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 24, paddingHorizontal: 16, paddingVertical: 6, marginRight: 8 },
  chipText: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 22 },
  gap5: { width: 5 },
});
