import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { claimCouponPackages } from '../../checkout/coupons/claimCouponPackages';
import { couponWalletProvider, useCouponWallet } from '../../checkout/coupons/couponWalletProvider';
import { CouponPackageSheet } from '../../checkout/coupons/CouponPackageSheet';
import { ListEndMarker } from '../../checkout/guarantee/ListEndMarker';
import { ApiException, NetworkError } from '../../core/api/errors';
import { PastEventsLink } from '../../home/explore/PastEventsLink';
import { logger } from '../../core/log/Logger';
import { isLoggedIn } from '../../core/user/UserManager';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showToast } from '../../shell/dialog/toast';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { useScreenPadding } from '../../shell/ui/screen';
import { EmailMeSheet } from '../reminder/EmailMeSheet';
import { AnchorListMetrics, scrollToAnchorItem } from './anchorScroll';
import type { TourInfo } from './records';
import { SessionCard } from './SessionCard';
import { anchorScrollItem, findAnchorIndex, tourListItems, type TourListItem } from './sessionList';
import { tourDetailNotifier, tourSessionsProvider } from './TourDetailNotifier';
import { TourCouponBanner } from './TourCouponBanner';
import { TourHeaderCard } from './TourHeaderCard';
import { tourInfoNotifier, tourInfoProvider } from './TourInfoNotifier';
import { BackWhiteIcon } from './tourIcons';
import { sessionTapTarget, type TourSession } from './TourSession';
import { useTourTexts } from './useTourTexts';

/** The coupon scene of the tour page. */
export const tourCouponScene = 'DETAIL';

const noPictureGround = '#2B2B33';

/** One tour: its picture, name, coupon packages and sessions. */
export function ShowTourDetailPage({ args }: RoutePageProps<'show_tour_detail'>) {
  const { tourId, showId, fromPage } = args;
  const t = useTourTexts();
  const insets = useScreenPadding();

  const [anchorMode, setAnchorModeState] = useState(true);
  const anchorModeRef = useRef(true);
  const anchorIndex = useRef<number | null>(null);
  const [refreshHolder] = useState(() => new RefreshHolder());
  const listRef = useRef<ScrollView>(null);
  const metrics = useRef(new AnchorListMetrics());
  const cancelScroll = useRef<(() => void) | null>(null);

  const wallet = couponWalletProvider();
  const packages = useCouponWallet((state) => (state.holdsPackagesOf(tourCouponScene, tourId) ? state.packages : noPackages));
  const bannerShown = () => wallet.state.holdsPackagesOf(tourCouponScene, tourId) && wallet.state.packages.length > 0;

  const page = usePage({
    routeAware: {
      // Back from a page above: another tour page may have taken the app-wide package list.
      didPopNext: () => {
        if (!wallet.state.holdsPackagesOf(tourCouponScene, tourId)) void loadCouponPackages();
      },
    },
  });
  // Each page has its own tour and session list, so a tour opened on top never shows through here.
  const [stores] = useState(() => ({
    info: page.holdStore(tourInfoProvider, page.pageKey),
    sessions: page.holdStore(tourSessionsProvider, page.pageKey),
  }));
  const tour = useStore(stores.info);
  const sessionsState = useStore(stores.sessions);

  const setAnchorMode = (value: boolean) => {
    anchorModeRef.current = value;
    page.safeSetState(() => setAnchorModeState(value));
  };

  async function loadTour(): Promise<void> {
    try {
      await tourInfoNotifier(page.pageKey).load(tourId);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showToast(error.message);
    }
  }

  async function loadCouponPackages(): Promise<void> {
    if (!page.isMounted()) return;
    try {
      await wallet.loadPackages(tourCouponScene, tourId);
      // The page was left while the list loaded: do not leave its packages in the app-wide wallet.
      if (!page.isMounted()) wallet.clearPackagesOf(tourCouponScene, tourId);
    } catch (error) {
      if (error instanceof NetworkError) showToast(error.message);
      else logger().error('ShowTourDetailPage', `coupon packages: ${String(error)}`);
    }
  }

  async function loadSessions({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (!page.isMounted()) return;
    const inAnchorMode = anchorModeRef.current;
    const notifier = tourDetailNotifier(page.pageKey);
    try {
      await notifier.loadSessions(tourId, inAnchorMode, restart, showId);
      if (inAnchorMode && page.isMounted()) {
        const found = findAnchorIndex(notifier.state.sessions);
        if (found !== null) anchorIndex.current = found;
        requestAnimationFrame(() => {
          page.setTimeout(() => {
            if (anchorIndex.current === null) return;
            cancelScroll.current?.();
            const cancel = scrollToAnchorItem(listRef.current, metrics.current, anchorScrollItem(anchorIndex.current, bannerShown()));
            cancelScroll.current = cancel || null;
          }, 100);
        });
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showToast(error.message);
    } finally {
      refreshHolder.finishRefresh();
    }
  }

  useEffect(() => {
    void loadTour();
    void loadCouponPackages().then(() => loadSessions());
    page.onDispose(() => {
      cancelScroll.current?.();
      // However the page is left (back icon, system back, a replace), its packages leave with it.
      wallet.clearPackagesOf(tourCouponScene, tourId);
    });
    // The page starts once; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function openEmailMe(session: TourSession): void {
    if (isLoggedIn()) {
      void showAppDialog(<EmailMeSheet sessionId={session.sessionId} showId={session.showId} pageKey={page.pageKey} />, {
        animation: 'FromBottom',
      });
    } else {
      void openPage('user_login', {}, signInOpenOptions);
    }
  }

  function onSessionTap(session: TourSession): void {
    switch (sessionTapTarget(session)) {
      case 'none':
        return;
      case 'reminder':
        openEmailMe(session);
        return;
      case 'pickSeat':
        void openPage('pick_seat_v2', { tourId, sessionId: session.sessionId, showId: session.showId }).then(() =>
          dismissDialog({ all: true }),
        );
    }
  }

  async function claimTourCoupons(): Promise<void> {
    if (!isLoggedIn()) {
      void openPage('user_login', {}, signInOpenOptions);
      return;
    }
    try {
      await claimCouponPackages(wallet, tourCouponScene, { bizId: tourId });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      showToast(error.message);
    }
  }

  async function openTourCouponSheet(): Promise<void> {
    await showAppDialog(<CouponPackageSheet scene={tourCouponScene} bizId={tourId} onClaim={claimTourCoupons} />, {
      animation: 'FromBottom',
    });
    if (!page.isMounted()) return;
    void loadCouponPackages();
    setAnchorMode(true);
    await loadSessions({ restart: true });
  }

  function showPastSessions(): void {
    setAnchorMode(false);
    void loadSessions({ restart: true });
  }

  function leaveTourPage(): void {
    wallet.clearPackagesOf(tourCouponScene, tourId);
    void returnToPage();
  }

  function openTourList(): void {
    if (fromPage === 'show_tour_list') void returnToPage();
    else void openPage('show_tour_list', {});
  }

  const items = tourListItems({
    anchorMode,
    hasCompletedSession: sessionsState.hasCompletedSession,
    hasCouponBanner: packages.length > 0,
    sessions: sessionsState.sessions,
  });

  const renderItem = (item: TourListItem): ReactNode => {
    switch (item.kind) {
      case 'pastEvents':
        return (
          <Pressable style={styles.pastEvents} onPress={showPastSessions} accessibilityRole="button" testID="tour-past-events">
            <PastEventsLink />
          </Pressable>
        );
      case 'coupon':
        return <TourCouponBanner coupon={packages[0]} onTap={() => void openTourCouponSheet()} />;
      case 'session':
        return (
          <Pressable style={styles.sessionRow} onPress={() => onSessionTap(item.session)} accessibilityRole="button">
            <SessionCard session={item.session} />
          </Pressable>
        );
      case 'footer':
        return <ListEndMarker />;
    }
  };
  const itemKey = (item: TourListItem, index: number) => (item.kind === 'session' ? `session-${item.session.sessionId}-${index}` : item.kind);

  return (
    <View style={[styles.page, tour.picture === '' && { backgroundColor: noPictureGround }]} testID="tour-detail-page">
      <StatusBar style="light" />
      <Backdrop tour={tour} />
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable onPress={leaveTourPage} style={styles.back} accessibilityRole="button" accessibilityLabel={t.back} testID="tour-back">
          <BackWhiteIcon />
        </Pressable>
        <Pressable onPress={openTourList} accessibilityRole="button" testID="tour-title">
          <AppText style={styles.title}>{t.title}</AppText>
        </Pressable>
      </View>
      {tour.picture !== '' ? <TourHeaderCard tour={tour} /> : null}
      <View style={styles.panel}>
        {anchorMode ? (
          <ScrollView
            ref={listRef}
            testID="tour-session-list"
            scrollEventThrottle={16}
            onScroll={(event) => {
              metrics.current.scrollY = event.nativeEvent.contentOffset.y;
            }}
            onLayout={(event) => {
              metrics.current.viewportHeight = event.nativeEvent.layout.height;
            }}
          >
            <View
              onLayout={(event) => {
                metrics.current.contentHeight = event.nativeEvent.layout.height;
              }}
            >
              {items.map((item, index) => (
                <View
                  key={itemKey(item, index)}
                  onLayout={(event) => {
                    metrics.current.rowOffsets.set(index, event.nativeEvent.layout.y);
                  }}
                >
                  {renderItem(item)}
                </View>
              ))}
            </View>
          </ScrollView>
        ) : (
          <RefreshListView
            testID="tour-completed-list"
            refreshHolder={refreshHolder}
            onRefresh={sessionsState.reachedEnd ? undefined : () => loadSessions()}
          >
            {items.map((item, index) => (
              <View key={itemKey(item, index)}>{renderItem(item)}</View>
            ))}
          </RefreshListView>
        )}
      </View>
    </View>
  );
}

const noPackages: readonly never[] = [];

function Backdrop({ tour }: { tour: TourInfo }) {
  if (tour.picture === '') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={{ uri: tour.picture }} contentFit="cover" blurRadius={50} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
}

const styles = StyleSheet.create({
  // Filling the screen absolutely keeps the lists' height bounded where a stack card sizes to its content (web).
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#000000', overflow: 'hidden' },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 },
  back: { height: 44, width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontSize: 16 },
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  sessionRow: { marginHorizontal: 16, marginTop: 12 },
  pastEvents: { paddingTop: 12 },
});
