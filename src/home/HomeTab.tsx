import { StatusBar } from 'expo-status-bar';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { claimCouponPackages } from '../core/coupons/claimCouponPackages';
import { couponWalletProvider } from '../core/coupons/couponWalletProvider';
import { CouponPackageSheet } from '../shell/coupons/CouponPackageSheet';
import { ApiException, isRequestCancelled } from '../core/api/errors';
import { runVersionCheck } from '../core/config/versionCheck';
import { AppEvents } from '../core/events/EventBus';
import { initSites } from '../core/site/initSites';
import { siteManager } from '../core/site/SiteManager';
import { logger } from '../core/log/Logger';
import { isLoggedIn } from '../core/user/UserManager';
import { dismissDialog, showAppDialog } from '../shell/dialog/DialogManager';
import { showErrorToast } from '../shell/dialog/errorToast';
import { usePage, type PageHandle } from '../shell/page/usePage';
import { openPage, signInOpenOptions } from '../shell/router/openPage';
import { FixedColors } from '../shell/theme/AppTheme';
import { RefreshHolder } from '../shell/ui/RefreshHolder';
import { LoadFailedView } from '../shell/ui/LoadFailedView';
import { onUncaughtError } from '../core/startup/guardedZone';
import { lazyModule, useLazyModule } from '../shell/ui/lazyModule';
import { RefreshListView } from '../shell/ui/RefreshListView';
import { useScreen, useScreenPadding } from '../shell/ui/screen';
import { HomeExploreHeader } from './explore/HomeExploreHeader';
import { ExploreCard } from './explore/ExploreCard';
import { cardGap, exploreImageWidth } from './explore/masonry';
import { homeFeedProvider, useHomeFeed, type FeedLoadOptions } from './feed/HomeFeedNotifier';
import type { HomeFloor, HomeRoomItem } from './feed/records';
import type { SiteRecord } from '../core/site/records';
import { stockOutOrPendingFlag } from './records/ShowCard';
import type { ShowCard } from './records/ShowCard';
import { buildHomeSections, type HomeSection } from './sections/buildHomeSections';
import { HomeBannerBlock } from './sections/HomeBannerBlock';
import { HomeCategorySection } from './sections/HomeCategorySection';
import { HomeCouponSection } from './sections/HomeCouponSection';
import { HomeGuaranteeSection } from './sections/HomeGuaranteeSection';
import { HomeLastMinuteSection } from './sections/HomeLastMinuteSection';
import { HomeRoomTabs } from './sections/HomeRoomTabs';
import { HomeSearchHeader } from './sections/HomeSearchHeader';
import { HomeTourSection } from './sections/HomeTourSection';
import { RegionPreferencesSheet } from './region/RegionPreferencesSheet';
import { promptSiteSwitch } from './site/SiteSwitchSheet';
import { useScrollKeptWhileCovered, type OffsetScroller } from './keptScroll';

/** The coupon scene of the home feed. */
export const homeCouponScene = 'HOME';

// The All Events tab reads these two; the tab interceptor turns the route into a tab switch.
const allEventsRoute: string = 'show_list';
const allEventsArgs = { categoryId: '', sortType: 'HOT_WEIGHT' };

/** A failed load is told like any failure, an answer the feed cannot read too; a cancelled one says nothing. */
function reportLoadFailure(error: unknown): void {
  if (isRequestCancelled(error)) return;
  logger().error('Home', String(error));
  showErrorToast(error);
}

/** What the home page does; made once per page, so the views get handlers that never change. */
export class HomePageActions {
  constructor(
    private readonly page: PageHandle,
    readonly refreshHolder: RefreshHolder,
    /** Draws the page again (the site in the header is read at each build). */
    private readonly rebuild: () => void = () => undefined,
  ) {}

  async startHomePage(): Promise<void> {
    await initSites();
    if (this.page.isMounted()) promptSiteSwitch();
    void this.refreshHomePage({ supersede: true });
    void runVersionCheck();
  }

  /**
   * Floors, then the first explore page. A refresh for a changed site, currency, language or user
   * supersedes loads still running. A failed step is ended as failed, so the list can be pulled again.
   */
  /** The last failed load, for the retry shown while the feed has nothing on screen. */
  lastFailure: { error: unknown } | null = null;

  private failed(error: unknown): void {
    if (isRequestCancelled(error)) return;
    this.lastFailure = { error };
    this.refreshHolder.failRefresh();
    reportLoadFailure(error);
    if (this.page.isMounted()) this.rebuild();
  }

  refreshHomePage = async (options: FeedLoadOptions = {}): Promise<void> => {
    this.lastFailure = null;
    const notifier = homeFeedProvider();
    try {
      // The load that overtook this one goes on to the explore list itself, or shows its failure.
      if ((await notifier.loadHomeFloors(options)) === 'superseded') return;
    } catch (error) {
      if (error instanceof ApiException) {
        showErrorToast(error);
      } else {
        this.failed(error);
        return;
      }
    }
    try {
      const result = await notifier.refreshHomeExplore(options);
      // A superseded refresh leaves the step to the one that overtook it.
      if (result !== 'superseded') this.refreshHolder.finishRefresh();
    } catch (error) {
      this.failed(error);
    }
  };

  loadNextHomeExplorePage = async (): Promise<void> => {
    const notifier = homeFeedProvider();
    try {
      const result = await notifier.loadNextExplorePage();
      if (result !== 'superseded') this.refreshHolder.finishRefresh({ endOfList: notifier.state.explore.isLastPage });
    } catch (error) {
      this.refreshHolder.failRefresh();
      reportLoadFailure(error);
    }
  };

  reloadHomeOnEvent = (): void => {
    if (this.page.isMounted()) void this.refreshHomePage({ supersede: true });
  };

  reinitSitesOnEvent = (): void => {
    if (!this.page.isMounted()) return;
    void initSites().then(() => this.reloadHomeOnEvent());
  };

  openShowMiddle(scene: string, showId: string, tourId: string, sessionId = '', isStockOutOrPending = false): void {
    void openPage('show_middle', { tourId, showId, scene, isStockOutOrPending, sessionId });
  }

  openExploreCard = (card: ShowCard): void => {
    this.openShowMiddle('SHOW_LIST', card.id, card.tourId, '', stockOutOrPendingFlag(card));
  };

  openLastMinuteItem = (item: HomeRoomItem): void => {
    this.openShowMiddle('LAST_MINUTE', item.id, item.tourId, item.latestSessionId);
  };

  openGuaranteePage = (): void => {
    void openPage('guarantee');
  };

  openAllEvents = (): void => {
    void openPage(allEventsRoute, allEventsArgs);
  };

  /** A room item's or a banner head's target: a route name or a page address. */
  openHomeLink = (link: string): void => {
    if (link.trim() !== '') void openPage(link);
  };

  selectRoom = (floor: HomeFloor, index: number): void => {
    const room = floor.rooms[index];
    if (room) homeFeedProvider().selectRoom(floor, room);
  };

  /** The sheet stays open under the pages its rows open. */
  openRegionSheet = (): void => {
    void showAppDialog(
      () => <RegionPreferencesSheet onSite={this.openSiteChoose} onCurrency={this.openCurrencyPage} onLanguage={this.openLanguagePage} />,
      { animation: 'FromBottom' },
    );
  };

  /** A new site comes back as "eventChangeLocation", posted by the site page. */
  openSiteChoose = (): void => {
    void openPage('site_choose', { siteId: siteManager().getEffectiveSite().id });
  };

  openCurrencyPage = async (): Promise<void> => {
    this.rebuildOnRefresh(await openPage('currency'));
  };

  openLanguagePage = async (): Promise<void> => {
    this.rebuildOnRefresh(await openPage('language'));
  };

  /** The feed itself reloads on the event the page posted; this only redraws. */
  private rebuildOnRefresh(result: unknown): void {
    if (typeof result === 'object' && result !== null && (result as { refresh?: unknown }).refresh === true) {
      this.page.safeSetState(this.rebuild);
    }
  }

  openHomeCouponSheet = async (): Promise<void> => {
    await showAppDialog(<CouponPackageSheet scene={homeCouponScene} bizId="" onClaimAll={this.claimHomeCouponPackages} />, {
      animation: 'FromBottom',
    });
    void this.refreshHomePage();
  };

  claimHomeCouponPackages = async (): Promise<void> => {
    if (!isLoggedIn()) {
      const signIn = openPage('user_login', {}, signInOpenOptions);
      // Closing the sheet reloads the feed, for the user who signs in meanwhile.
      void dismissDialog();
      void this.claimAfterSignIn(signIn);
      return;
    }
    try {
      await claimCouponPackages(couponWalletProvider(), homeCouponScene);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showErrorToast(error);
    }
  };

  /**
   * The claim the user asked for goes on once they are signed in: the packages are read again for
   * them, claimed, and the sheet comes back with the result. A sign-in closed without one ends it.
   */
  private async claimAfterSignIn(signIn: Promise<unknown>): Promise<void> {
    await signIn.catch(() => undefined);
    if (!isLoggedIn() || !this.page.isMounted()) return;
    const wallet = couponWalletProvider();
    await wallet
      .loadPackages(homeCouponScene)
      .then(() => claimCouponPackages(wallet, homeCouponScene))
      .catch((error: unknown) => showErrorToast(error));
    if (this.page.isMounted()) await this.openHomeCouponSheet();
  }
}

/** A tap on item `position` of a list; positions wrap around the list's length. */
function itemAt<T>(items: readonly T[], position: number): T | undefined {
  if (items.length === 0) return undefined;
  return items[((position % items.length) + items.length) % items.length];
}

/** One section; the same record and page draw nothing again when only the explore list grew. */
const SectionView = memo(function SectionView({
  section,
  actions,
  site,
}: {
  section: HomeSection;
  actions: HomePageActions;
  /** Given to the search section only, so a site change redraws no other section. */
  site?: SiteRecord;
}): ReactElement {
  switch (section.kind) {
    case 'banner':
      return (
        <HomeBannerBlock
          title={section.floor.title}
          subTitle={section.floor.subTitle}
          subImage={section.floor.subImage}
          link={section.link}
          onOpenLink={actions.openHomeLink}
        />
      );
    case 'roomTabs':
      return <HomeRoomTabs floor={section.floor} onSelect={actions.selectRoom} />;
    case 'guarantee':
      return <HomeGuaranteeSection item={section.item} onTap={actions.openGuaranteePage} />;
    case 'category': {
      const items = section.room.items;
      return <HomeCategorySection room={section.room} onTap={(position) => actions.openHomeLink(itemAt(items, position)?.navigateUrl ?? '')} />;
    }
    case 'search':
      return <HomeSearchHeader site={site ?? siteManager().getEffectiveSite()} hint={section.hint} onSiteTap={actions.openRegionSheet} />;
    case 'tours': {
      const items = section.items;
      return <HomeTourSection items={items} onTap={(position) => actions.openHomeLink(itemAt(items, position)?.navigateUrl ?? '')} />;
    }
    case 'coupon':
      return <HomeCouponSection image={section.image} onTap={() => void actions.openHomeCouponSheet()} />;
    case 'lastMinute': {
      const items = section.items;
      return (
        <HomeLastMinuteSection
          items={items}
          onTap={(position) => {
            const item = itemAt(items, position);
            if (item) actions.openLastMinuteItem(item);
          }}
        />
      );
    }
  }
});

// The grid's library comes with its own script, fetched once the tab is up.
const masonryList = lazyModule(() => import('../shell/ui/MasonryRefreshList'));

/**
 * The Home tab: the feed of the site the user browses, floor sections first, then the last-minute
 * deals, then the explore grid that grows page by page. It reloads when the site, currency, language
 * or user changes.
 */
export function HomeTab() {
  const page = usePage();
  const insets = useScreenPadding();
  const [revision, setRevision] = useState(0);
  const [actions] = useState(() => new HomePageActions(page, new RefreshHolder(), () => setRevision((n) => n + 1)));
  const listRef = useRef<OffsetScroller | null>(null);
  const keepOffset = useScrollKeptWhileCovered(listRef);
  const grid = useLazyModule(masonryList, onUncaughtError);
  // The plain list shown until the grid's script is there may have been scrolled; the grid starts there.
  const lastOffset = useRef(0);
  const onScrollOffset = useCallback(
    (offset: number) => {
      lastOffset.current = offset;
      keepOffset?.(offset);
    },
    [keepOffset],
  );
  useEffect(() => {
    const offset = lastOffset.current;
    if (!grid || offset <= 0) return undefined;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset, animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [grid]);
  const { pageContentWidth } = useScreen();
  const imageWidth = exploreImageWidth(pageContentWidth);
  const floors = useHomeFeed((state) => state.floors);
  const explore = useHomeFeed((state) => state.explore);
  // Floors that come back empty leave the sections of the last build on screen.
  const shownFloors = useHomeFeed((state) => state.shownFloors);
  const { floorSections, lastMinuteSections } = useMemo(() => buildHomeSections(shownFloors), [shownFloors]);
  // Read again for every new feed (a site change reloads it) and every rebuild the region pages ask for.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const site = useMemo(() => siteManager().getEffectiveSite(), [floors, revision]);

  useEffect(() => {
    void actions.startHomePage();
    page.subscribe(AppEvents.changeLocation, actions.reloadHomeOnEvent);
    page.subscribe(AppEvents.changeLanguage, actions.reinitSitesOnEvent);
    page.subscribe(AppEvents.changeCurrency, actions.reinitSitesOnEvent);
    page.subscribe(AppEvents.userLogin, actions.reloadHomeOnEvent);
    page.subscribe(AppEvents.userLogout, actions.reloadHomeOnEvent);
  }, [actions, page]);

  const onRefresh = useCallback(() => actions.refreshHomePage(), [actions]);

  const items: ReactElement[] = [...floorSections, ...lastMinuteSections].map((section) => (
    <View key={section.key}>
      <SectionView section={section} actions={actions} site={section.kind === 'search' ? site : undefined} />
    </View>
  ));
  const stickyIndex = floorSections.findIndex((section) => section.kind === 'search');
  if (explore.items.length > 0) {
    items.push(<HomeExploreHeader key="explore-header" onMore={actions.openAllEvents} />);
  }
  const renderCard = useCallback(
    (card: ShowCard) => <ExploreCard card={card} imageWidth={imageWidth} onTap={actions.openExploreCard} />,
    [actions, imageWidth],
  );
  // A failed load with nothing to show: its message and a retry take the feed's place.
  const failure = actions.lastFailure;
  if (failure !== null && explore.items.length === 0) {
    items.push(<LoadFailedView key="load-failed" error={failure.error} onRetry={() => void actions.refreshHomePage({ supersede: true })} testID="home-load-failed" />);
  }

  return (
    <View style={styles.page} testID="home-tab">
      <StatusBar style="dark" />
      <View style={{ height: insets.top }} />
      {grid ? (
      <grid.MasonryRefreshList
        testID="tab-page-home"
        style={styles.list}
        head={items}
        items={explore.items}
        // The position keeps keys unique when the service sends a show on two pages.
        keyOf={exploreCardKey}
        renderItem={renderCard}
        sidePadding={16}
        columnGap={12}
        rowGap={cardGap}
        refreshHolder={actions.refreshHolder}
        scrollController={listRef}
        onScrollOffset={onScrollOffset}
        onRefresh={onRefresh}
        // Only a list with a first page has a next one; a short failed feed must not page past its retry.
        onLoad={explore.items.length > 0 ? actions.loadNextHomeExplorePage : undefined}
        stickyHeaderIndices={stickyIndex >= 0 ? [stickyIndex] : undefined}
        stickyHeight={homeSearchHeaderHeight}
      />
      ) : (
        // Until the grid's script is there, the floors show in a plain list.
        <RefreshListView testID="tab-page-home" style={styles.list} refreshHolder={actions.refreshHolder} onRefresh={onRefresh} onScrollOffset={onScrollOffset} stickyHeaderIndices={stickyIndex >= 0 ? [stickyIndex] : undefined}>
          {items}
        </RefreshListView>
      )}
    </View>
  );
}

/** The pinned search header is exactly this high. */
const homeSearchHeaderHeight = 92;

const exploreCardKey = (card: ShowCard, index: number) => `${index}-${card.id}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FixedColors.white },
  list: { flex: 1 },
});
