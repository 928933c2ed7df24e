/*
 * Draws one tour as a header above a list of sessions, and runs the loads behind them. On start
 * the tour loads by itself, while the sessions wait for the coupon packages. Results arrive
 * through two stores held under the page key, and through a coupon wallet shared by the whole app.
 * The list has two modes: anchor mode scrolls to a chosen session, the other pages older sessions
 * in front. Failures collect in one record, which adds a single retry row to the list. Mode and
 * failures live in both state and refs, because async steps need the value of now, not that of an
 * old render.
 */
import { StatusBar } from 'expo-status-bar';
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { claimCouponPackages } from '../../core/coupons/claimCouponPackages';
import { couponWalletProvider, useCouponWallet } from '../../core/coupons/couponWalletProvider';
import { CouponPackageSheet } from '../../shell/coupons/CouponPackageSheet';
import { ListEndMarker } from '../../shell/guarantee/ListEndMarker';
import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { PastEventsLink } from '../../shell/ui/PastEventsLink';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { useAppStrings } from '../../core/l10n/appStrings';
import { isLoggedIn } from '../../core/user/UserManager';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { RefreshHolder } from '../../shell/ui/RefreshHolder';
import { RefreshListView } from '../../shell/ui/RefreshListView';
import { useScreenPadding } from '../../shell/ui/screen';
import { CentredMessage } from '../pickSeat/ListingNoticeView';
import { EmailMeSheet } from '../reminder/EmailMeSheet';
import { AnchorListMetrics, scrollToAnchorItem } from './anchorScroll';
import type { TourInfo } from '../../core/tours/records';
import { SessionCard } from './SessionCard';
import { anchorScrollItem, findAnchorIndex, tourListItems, type TourListItem } from './sessionList';
import { tourDetailNotifier, tourSessionsProvider } from './TourDetailNotifier';
import { TourCouponBanner } from './TourCouponBanner';
import { TourHeaderCard } from './TourHeaderCard';
import { tourInfoNotifier, tourInfoProvider } from './TourInfoNotifier';
import { BackWhiteIcon } from './tourIcons';
import { sessionTapTarget, type TourSession } from '../../core/tours/TourSession';
import { useTourTexts } from './useTourTexts';

/** The coupon scene of the tour page. */
export const tourCouponScene = 'DETAIL';

/**
 * Takes the place of the page style's black while the tour has no picture; the backdrop and the
 * header card are left out in that case too.
 */
const noPictureGround = '#2B2B33';

/** The loads that failed last, each with what the user is told; the list offers to run them again. */
interface TourLoadFailures {
  /**
   * Null unless the latest tour load to finish had failed.
   */
  readonly tour: { readonly error: unknown } | null;
  /**
   * `restart` is kept with the error because a retry must repeat the same request: the first page
   * again, or the further page that was asked for.
   */
  readonly sessions: { readonly error: unknown; readonly restart: boolean } | null;
}

const noFailures: TourLoadFailures = { tour: null, sessions: null };

/** One tour: its picture, name, coupon packages and sessions. */
export function ShowTourDetailPage({ args }: RoutePageProps<'show_tour_detail'>) {
  const { tourId, showId, fromPage } = args;
  const t = useTourTexts();
  const strings = useAppStrings();
  const insets = useScreenPadding();

  const [anchorMode, setAnchorModeState] = useState(true);
  // Mirrors the state above for the loads. `showPastSessions` changes the mode and starts a load
  // in the same tick, when the `anchorMode` of that render still holds the old value.
  const anchorModeRef = useRef(true);
  // Position of the anchor among the sessions alone; rows drawn above them are added only when the
  // scroll is worked out.
  const anchorIndex = useRef<number | null>(null);
  const [refreshHolder] = useState(() => new RefreshHolder());
  const listRef = useRef<ScrollView>(null);
  // Filled by the layout and scroll callbacks of the anchor list. Being a ref, it can change on
  // each scroll event without drawing the page again.
  const metrics = useRef(new AnchorListMetrics());
  // Stops the scroll started last. It is called before a new scroll begins and when the page is
  // disposed.
  const cancelScroll = useRef<(() => void) | null>(null);
  const [failures, setFailuresState] = useState<TourLoadFailures>(noFailures);
  const failuresRef = useRef<TourLoadFailures>(noFailures);

  const wallet = couponWalletProvider();
  // The wallet holds the packages of one scene and tour at a time, so the owner is checked before
  // they are used. The fallback is a shared constant: a fresh `[]` would be a different value on
  // each call and look like a change.
  const packages = useCouponWallet((state) => (state.holdsPackagesOf(tourCouponScene, tourId) ? state.packages : noPackages));
  // Asks the wallet directly instead of using `packages`, since the delayed scroll runs in a
  // closure whose `packages` may be out of date.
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
  // The notifiers are looked up by the same page key, so what `loadTour` and `loadSessions` fetch
  // shows up here without being passed back.
  const tour = useStore(stores.info);
  const sessionsState = useStore(stores.sessions);

  // Merges one slot into the record and leaves the other alone. The ref is written first, so if
  // both loads fail before the next render, the second merge still sees the first error and
  // neither is lost.
  const setFailures = (change: Partial<TourLoadFailures>) => {
    const next = { ...failuresRef.current, ...change };
    failuresRef.current = next;
    page.safeSetState(() => setFailuresState(next));
  };
  // Has to agree with the `loadFailed` condition given to `tourListItems`, because the scroll
  // counts the failure row by it.
  const failureShown = () => failuresRef.current.tour !== null || failuresRef.current.sessions !== null;

  const setAnchorMode = (value: boolean) => {
    anchorModeRef.current = value;
    page.safeSetState(() => setAnchorModeState(value));
  };

  /** A refusal is a toast as well; every failure leaves its message and a retry in the list. */
  function noteFailure(error: unknown): { error: unknown } {
    // Exactly one of three paths is taken: an `ApiException` gives a toast, a `NetworkError`
    // passes silently, and anything else is sent to the error log.
    if (error instanceof ApiException) showErrorToast(error, strings);
    // The client reports its own failures; a malformed answer goes to the app's error log.
    else if (!(error instanceof NetworkError)) onUncaughtError(error);
    return { error };
  }

  // Never rejects for a failed load, so callers may use `void`. The error goes to the tour slot,
  // and a later success empties that slot without touching the sessions slot.
  async function loadTour(): Promise<void> {
    try {
      await tourInfoNotifier(page.pageKey).load(tourId);
      if (page.isMounted()) setFailures({ tour: null });
    } catch (error) {
      // `noteFailure` runs only inside this check, so a page already left shows no toast for its
      // late failure.
      if (page.isMounted()) setFailures({ tour: noteFailure(error) });
    }
  }

  // Handles its own failure with a toast and adds no retry row. As it then resolves normally, the
  // session load chained to it at the start runs whether or not the coupons arrived.
  async function loadCouponPackages(): Promise<void> {
    if (!page.isMounted()) return;
    try {
      await wallet.loadPackages(tourCouponScene, tourId);
      // The page was left while the list loaded: do not leave its packages in the app-wide wallet.
      if (!page.isMounted()) wallet.clearPackagesOf(tourCouponScene, tourId);
    } catch (error) {
      showErrorToast(error);
    }
  }

  // Runs one paging step in the current mode. With no arguments it continues from the notifier's
  // page index, which is how the completed list asks for its next page; `restart` goes back to the
  // first page.
  async function loadSessions({ restart = false }: { restart?: boolean } = {}): Promise<void> {
    if (!page.isMounted()) return;
    // Read once before the request, so the answer is handled by the mode it was asked in even if
    // the user switches while it is on the way.
    const inAnchorMode = anchorModeRef.current;
    const notifier = tourDetailNotifier(page.pageKey);
    try {
      await notifier.loadSessions(tourId, inAnchorMode, restart, showId);
      if (page.isMounted()) setFailures({ sessions: null });
      if (inAnchorMode && page.isMounted()) {
        // Read from the notifier because `sessionsState` belongs to the render that started this
        // call and lacks the new answer.
        const found = findAnchorIndex(notifier.state.sessions);
        if (found !== null) anchorIndex.current = found;
        // The new rows need to be drawn and measured first, as their offsets are known only once
        // `onLayout` has run. The frame and the 100 ms delay give them time for that.
        requestAnimationFrame(() => {
          page.setTimeout(() => {
            if (anchorIndex.current === null) return;
            cancelScroll.current?.();
            // A failure row above the sessions moves the anchor's card down by one.
            const index = anchorIndex.current + (failureShown() ? 1 : 0);
            // With the anchor at session 4 and a failure row showing, `index` is 5; the coupon
            // banner is passed separately, for `anchorScrollItem` to allow for.
            const cancel = scrollToAnchorItem(listRef.current, metrics.current, anchorScrollItem(index, bannerShown()));
            cancelScroll.current = cancel || null;
          }, 100);
        });
      }
    } catch (error) {
      // A restart that failed is run again as a restart, a further page as a further page.
      if (page.isMounted()) setFailures({ sessions: { ...noteFailure(error), restart } });
    } finally {
      // Runs after success and failure alike, so the refresh indicator of the completed list is
      // not left waiting when a page fails.
      refreshHolder.finishRefresh();
    }
  }

  // Runs just the loads that failed, both if need be, since the list has one retry button for the
  // two. Each slot stays filled until its load succeeds, so the row remains during the retry.
  function retryFailedLoads(): void {
    const { tour, sessions } = failuresRef.current;
    if (tour !== null) void loadTour();
    if (sessions !== null) void loadSessions({ restart: sessions.restart });
  }

  useEffect(() => {
    void loadTour();
    // Coupons come first because their banner takes a row above the sessions; knowing about it
    // beforehand lets the first anchor scroll aim at the right row.
    void loadCouponPackages().then(() => loadSessions());
    page.onDispose(() => {
      cancelScroll.current?.();
      // However the page is left (back icon, system back, a replace), its packages leave with it.
      wallet.clearPackagesOf(tourCouponScene, tourId);
    });
    // The page starts once; its arguments never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sheet is given the page key as well as the ids. Without a login the sign-in page opens
  // instead, and the sheet is not opened afterwards from here.
  function openEmailMe(session: TourSession): void {
    if (isLoggedIn()) {
      void showAppDialog(<EmailMeSheet sessionId={session.sessionId} showId={session.showId} pageKey={page.pageKey} />, {
        animation: 'FromBottom',
      });
    } else {
      void openPage('user_login', {}, signInOpenOptions);
    }
  }

  // The session itself decides what a tap does. For seat picking, open dialogs are dismissed once
  // the promise of `openPage` resolves.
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

  // Handed to the coupon sheet as its claim action. A missing login or an `ApiException` is dealt
  // with here and the promise resolves; other errors are thrown on to the sheet.
  async function claimTourCoupons(): Promise<void> {
    if (!isLoggedIn()) {
      void openPage('user_login', {}, signInOpenOptions);
      return;
    }
    try {
      await claimCouponPackages(wallet, tourCouponScene, { bizId: tourId });
    } catch (error) {
      // Other failures are the sheet's to show.
      if (!(error instanceof ApiException)) throw error;
      showErrorToast(error);
    }
  }

  // After the sheet, packages and sessions are both fetched afresh, as a claim or a login may have
  // changed them. The mode is set before `loadSessions`, which reads it at its start; the restart
  // in anchor mode replaces the list, older pages included.
  async function openTourCouponSheet(): Promise<void> {
    await showAppDialog(<CouponPackageSheet scene={tourCouponScene} bizId={tourId} onClaimAll={claimTourCoupons} />, {
      animation: 'FromBottom',
    });
    if (!page.isMounted()) return;
    void loadCouponPackages();
    setAnchorMode(true);
    await loadSessions({ restart: true });
  }

  // Leaves anchor mode, then asks for the first completed page. The notifier puts that page in
  // front of the sessions already shown, so those stay in the list.
  function showPastSessions(): void {
    setAnchorMode(false);
    void loadSessions({ restart: true });
  }

  function leaveTourPage(): void {
    wallet.clearPackagesOf(tourCouponScene, tourId);
    void returnToPage();
  }

  // Coming from the tour list, the page goes back to it instead of stacking a second one on top.
  function openTourList(): void {
    if (fromPage === 'show_tour_list') void returnToPage();
    else void openPage('show_tour_list', {});
  }

  const items = tourListItems({
    anchorMode,
    hasCompletedSession: sessionsState.hasCompletedSession,
    hasCouponBanner: packages.length > 0,
    sessions: sessionsState.sessions,
    loadFailed: failures.tour !== null || failures.sessions !== null,
  });
  // There is one failure row even when both loads failed; it shows the sessions error first, while
  // its button retries both.
  const failed = failures.sessions ?? failures.tour;
  const failureDetail = failed ? errorMessageFor(failed.error, strings) : '';

  const renderItem = (item: TourListItem): ReactNode => {
    switch (item.kind) {
      case 'pastEvents':
        return (
          <Pressable style={styles.pastEvents} onPress={showPastSessions} accessibilityRole="button" testID="tour-past-events">
            <PastEventsLink />
          </Pressable>
        );
      case 'coupon':
        // Index 0 exists here because the banner row is asked for only when `packages` is not
        // empty.
        return <TourCouponBanner coupon={packages[0]} onTap={() => void openTourCouponSheet()} />;
      case 'failure':
        return (
          <CentredMessage
            text={failureDetail !== '' ? `${t.loadFailed}\r\n${failureDetail}` : t.loadFailed}
            action={t.retry}
            onAction={retryFailedLoads}
            testID="tour-load-failure"
          />
        );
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
  // The index keeps keys unique should a session id occur twice: `s5` in row 2 becomes
  // `session-s5-2`. Other rows use their kind alone, which holds only while each kind appears once
  // in the list.
  const itemKey = (item: TourListItem, index: number) => (item.kind === 'session' ? `session-${item.session.sessionId}-${index}` : item.kind);

  // The two modes use different list components. Only the anchor list feeds the scroll metrics;
  // only the completed list pages, and it loses its `onRefresh` once `reachedEnd` is set.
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
                    // Stored under the item's index, the same numbering `anchorScrollItem` has to
                    // return. The offset is relative to the content view, so it doesn't change as
                    // the list scrolls.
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

/**
 * A blurred, slightly darkened copy of the picture. It comes before the other content so that it
 * lies beneath it, and it takes no touches.
 */
function Backdrop({ tour }: { tour: TourInfo }) {
  if (tour.picture === '') return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Image source={{ uri: tour.picture }} contentFit="cover" blurRadius={50} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
    </View>
  );
}

/**
 * `panel` takes the height left below the header and clips the list to its rounded top corners.
 */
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
