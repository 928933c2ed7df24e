/*
 * Draws the seat picking page and connects its parts to one controller, which does the loading,
 * the querying and the panel positions. Data comes back through two routes: the controller's ui
 * store holds layout and open panels, while stores keyed by the page key hold session, listings
 * and filters. Taps and drags go the other way, as calls on the controller or its queries. The
 * effects depend on their order: the keyed stores are acquired before loading starts, and the seat
 * plan is laid out once before it is ever resized.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { AppLocalizations } from '../../core/l10n/AppLocalizations';
import { useAppStrings } from '../../core/l10n/appStrings';
import { useFamilyStore } from '../../core/state/family';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openedNameOf } from '../../shell/router/pageStack';
import type { RoutePageProps } from '../../shell/routes';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { useScreen } from '../../shell/ui/screen';
import type { TicketInventoryItem } from '../tickets/records';
import { ticketFilterProvider } from '../tickets/ticketFilterStore';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { openSeatFilterSheet } from '../filterSheet/SeatFilterBar';
import { SeatPlanArea } from '../seatPlan/SeatPlanArea';
import { ZoneCategoryList } from '../seatPlan/ZoneCategoryList';
import { DropDownOverlay, dropDownDuration } from './DropDownOverlay';
import { ListingPanel, noTextSelection } from './ListingPanel';
import { CentredMessage } from './ListingNoticeView';
import { PickSeatController, seatMapCovered } from './PickSeatController';
import { SeatIcon } from './pickSeatIcons';
import { PickSeatTopBar } from './PickSeatTopBar';
import { QuantityPanel } from './QuantityPanel';
import { quantityPanelInput } from './quantityChoice';
import { SeatPageNoticeBar } from './SeatPageNoticeBar';
import { SessionPickerSheet } from './SessionPickerSheet';
import { sessionSwitchProvider } from './sessionSwitchStore';
import { usePickSeatTexts } from './usePickSeatTexts';

/**
 * Slow at both ends and symmetrical about the midpoint, so a slide up and a slide down look alike.
 */
const panelEasing = Easing.bezier(0.42, 0, 0.58, 1);

/** The language object the page was last drawn with, for operations that run outside the view. */
class PageLanguage {
  /**
   * The field is public and changes over time. Whoever needs texts must read it at the moment of
   * use; a copy would keep the old language.
   */
  constructor(public strings: AppLocalizations | null) {}

  set(strings: AppLocalizations | null): void {
    this.strings = strings;
  }
}

/** The listing panel's top edge follows a drag at once and moves to its resting place in 300 ms. */
function usePanelTop(target: number, dragging: boolean): Animated.Value {
  // One animated value serves all renders. It starts at the first target, so the panel appears in
  // place instead of sliding in from 0.
  const [top] = useState(() => new Animated.Value(target));
  useEffect(() => {
    // While a finger is down each new target is applied directly; animating would leave the panel
    // trailing behind the finger.
    if (dragging) {
      top.setValue(target);
      return;
    }
    // The value drives the layout property top, which the native driver cannot animate, so the
    // animation has to run in JavaScript.
    const animation = Animated.timing(top, { toValue: target, duration: dropDownDuration, easing: panelEasing, useNativeDriver: false });
    animation.start();
    // Runs before the next target takes effect. If the target goes from 400 to 100 while the panel
    // is passing 300, the old slide stops and the new one continues from about 300.
    return () => animation.stop();
  }, [target, dragging, top]);
  return top;
}

/** "pick_seat_v2": choose the tickets of one session. */
export function PickSeatPage({ args }: Pick<RoutePageProps<'pick_seat_v2'>, 'args'>) {
  // Shown again over a popped page: listings sold meanwhile are asked for afresh.
  const uncovered = useRef<() => void>(() => undefined);
  // usePage needs its callback before the controller exists, so the callback goes through a ref.
  // The ref holds a function that does nothing until an effect further down points it at the
  // controller.
  const page = usePage({ routeAware: { didPopNext: () => uncovered.current() } });
  // Read from the context directly because useRoute throws outside a navigator. Here a missing
  // route is allowed and only leaves the route name empty.
  const route = useContext(NavigationRouteContext);
  const t = usePickSeatTexts();
  const { colors } = useAppTextTheme();
  const { screenHeight, padding } = useScreen();
  const strings = useAppStrings();
  // A single object for the page's life, so the controller built below can hold on to it while its
  // contents follow the language.
  const [language] = useState(() => new PageLanguage(strings));
  // The page's operations speak the language the page is shown in.
  useEffect(() => language.set(strings), [language, strings]);
  // The initializer runs once, so the controller keeps the args of the first render and later args
  // do not reach it. Mount state and strings are handed over as functions, to be asked for when an
  // operation needs them rather than fixed at creation.
  const [controller] = useState(
    () =>
      new PickSeatController(args, {
        pageKey: page.pageKey,
        isMounted: () => page.isMounted(),
        setTimeout: (callback, ms) => page.setTimeout(callback, ms),
        close: () => page.close(),
        strings: () => language.strings,
      }),
  );
  const pageKey = page.pageKey;
  useEffect(() => {
    uncovered.current = () => controller.onUncovered();
  }, [controller]);

  // Must stay above the loading effect. React runs the effects of a component in the order they
  // are declared, so the entries are held before loadSession can write to them.
  useEffect(() => {
    // The page owns its families' entries for as long as it lives.
    const releases = [ticketListingProvider, ticketFilterProvider, sessionSwitchProvider].map((family) => family.acquire(pageKey));
    return () => releases.forEach((release) => release());
  }, [pageKey]);

  // The result is not awaited, so an answer may arrive late; dispose tells the controller that the
  // page is gone.
  useEffect(() => {
    void controller.loadSession();
    return () => controller.dispose();
  }, [controller]);

  const shownIn = route ? openedNameOf(route) : '';
  // The effect below compares this object by identity. Depending on the single numbers keeps it
  // the same across redraws, so the seat plan is resized only when a height or an inset really
  // changes.
  const geometry = useMemo(() => ({ screenHeight, insets: { top: padding.top, bottom: padding.bottom } }), [screenHeight, padding.top, padding.bottom]);
  // A ref rather than state, because switching it must not cause another draw.
  const laidOut = useRef(false);
  useEffect(() => {
    // After the first frame the seat plan gets its height; a resized window or new insets give it another.
    if (laidOut.current) {
      controller.resizeSeatPlan(geometry);
      return;
    }
    laidOut.current = true;
    controller.layoutSeatPlan(geometry);
  }, [controller, geometry]);
  useEffect(() => controller.setRouteName(shownIn), [controller, shownIn]);

  const ui = useStore(controller.ui);
  // Only what the page itself draws: the listings and their notice are the panel's, so a new
  // answer draws the panel alone.
  const listing = useFamilyStore(
    ticketListingProvider,
    pageKey,
    useShallow((state) => ({
      sessionDetail: state.sessionDetail,
      saleCounts: state.saleCounts,
      quantity: state.quantity,
      seatedTogether: state.seatedTogether,
      fourConsecutiveTicketSupport: state.fourConsecutiveTicketSupport,
      panelQuantity: quantityPanelInput(state).quantity,
      panelSeatedTogether: quantityPanelInput(state).seatedTogether,
    })),
  );
  // Selects a plain string, so other changes to the tour information do not redraw the page.
  const tourName = useFamilyStore(sessionSwitchProvider, pageKey, (state) => state.tourInfo.tourName);

  const [dragging, setDragging] = useState(false);
  // Created once, so a redraw in the middle of a gesture does not swap the handlers or lose the
  // distance kept in drag. The closures stay valid because the controller and setDragging never
  // change.
  const [panResponder] = useState(() => {
    // gesture.dy counts from the start of the gesture, whereas the controller takes the step since
    // the last move. For dy values 10, 25 and 20 it receives 10, 15 and -5.
    const drag = { lastDy: 0 };
    // Shared by release and termination, so a gesture the system takes away ends like a lifted
    // finger. Once dragging is false, usePanelTop animates to the target instead of jumping.
    const end = () => {
      controller.onPanelDragEnd();
      setDragging(false);
    };
    return PanResponder.create({
      // Taps on the header's controls stay theirs; a touch that starts elsewhere on the handle is a drag.
      onStartShouldSetPanResponder: () => true,
      // Takes over a touch that began on a child only when it moves more than 4 and mainly
      // vertically. A move of dy 5, dx 3 is claimed; dy 4, dx 0 and dy 5, dx 8 are not.
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // Refuses to give the gesture up when another responder asks for it, so a drag continues
      // until the finger lifts or the system ends it.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        // The next gesture counts dy from 0 again. With the old distance left in place, its first
        // step would make the panel jump.
        drag.lastDy = 0;
        setDragging(true);
      },
      onPanResponderMove: (_event, gesture) => {
        controller.onPanelDragUpdate(gesture.dy - drag.lastDy);
        drag.lastDy = gesture.dy;
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });
  // The panel's rounded top overlaps the seat plan by 12, but never the zone chips above it.
  const panelTop = usePanelTop(Math.max(0, ui.seatPlanHeight + ui.panelDragOffset - 12), dragging);

  // These callbacks keep their identity as long as the controller does, which is the page's whole
  // life. Redraws, frequent during a drag, therefore hand the children unchanged function props.
  const onOpen = useCallback((item: TicketInventoryItem) => void controller.queries.openConfirmTicket(item), [controller]);
  const onSort = useCallback(() => controller.queries.toggleSortDirection(), [controller]);
  const onNoticeAction = useCallback(() => controller.queries.handleEmptyFilterResult(), [controller]);
  const onRetry = useCallback(() => controller.queries.retryQuery(), [controller]);
  const toggleQuantityPanel = useCallback(() => controller.toggleQuantityPanel(), [controller]);
  const closeQuantityPanel = useCallback(() => controller.closeQuantityPanel(), [controller]);
  const onMapSelect = useCallback(() => controller.queries.reloadWithFilters(), [controller]);
  const onMapClear = useCallback(() => void controller.clearMapSelection(), [controller]);
  const onMapLoaded = useCallback(() => void controller.onSeatMapLoaded(), [controller]);
  // The seating map and the seat plan are loaded separately, so the area reports which of them to
  // ask for again.
  const onRetrySeatingMap = useCallback(
    (what: 'seatingMap' | 'seatPlan') => (what === 'seatingMap' ? controller.retrySeatingMap() : controller.retrySeatPlan()),
    [controller],
  );
  const onRetrySeatPlan = useCallback(() => controller.retrySeatPlan(), [controller]);
  // The sheet reports through two paths: onChange passes the price range and tags being tried,
  // onApply says that the filter is to be used. The controller is also told when the sheet opens
  // and closes.
  const openFilterSheet = useCallback(
    () =>
      openSeatFilterSheet({
        pageKey,
        onApply: () => controller.queries.onFilterApplied(),
        onChange: (priceStart, priceEnd, tagKeys) => void controller.queries.onFilterChanged(priceStart, priceEnd, tagKeys),
        onOpenChange: (open) => controller.setFilterSheetOpen(open),
      }),
    [controller, pageKey],
  );

  // The open flag is raised before the dialog is shown and lowered by whichever comes first: the
  // sheet's onClose, a tap on the barrier or the dialog's promise. One dismissal can trigger more
  // than one of these, so lowering the flag must stay harmless when repeated.
  const openSessionPicker = () => {
    controller.setSessionPickerOpen(true);
    const closed = () => controller.setSessionPickerOpen(false);
    void showAppDialog(() => <SessionPickerSheet pageKey={pageKey} onPick={(session) => controller.switchSession(session)} onClose={closed} />, {
      animation: 'FromBottom',
      onBarrierTap: closed,
    }).then(closed);
  };

  // Put together here from two flat fields because useShallow compares only the top level; a
  // nested object built anew in the selector would count as a change each time. Both values also
  // go into the panel's key: opening turns "false:2:true" into "true:2:true", which remounts the
  // panel with a new working choice.
  const panelInput = { quantity: listing.panelQuantity, seatedTogether: listing.panelSeatedTogether };
  const atTop = ui.panelPosition === 'top';
  const prompt = listing.sessionDetail.placeOrdersPrompt;

  // Order decides what lies on top. Within the stage the shield covers the seat plan, the listing
  // panel lies over both, and the back button comes last. The two overlays follow the whole body,
  // so they cover it, and they stay mounted when a failed start replaces the body with the retry
  // message.
  return (
    // While the panel is dragged the pointer passes over cards and pictures: none of them gets selected.
    <View style={[styles.page, dragging ? noTextSelection : null]} testID="pick-seat-page">
      <StatusBar style="dark" />
      <PageAppBar
        titleView={
          <View style={styles.title}>
            <AppText style={styles.tourName} numberOfLines={1} testID="pick-seat-title">
              {tourName}
            </AppText>
            <AppText style={[styles.venue, { color: colors.textSecondary }]} numberOfLines={1}>
              {listing.sessionDetail.venueName}
            </AppText>
          </View>
        }
      />
      {ui.startFailed ? (
        <CentredMessage
          text={ui.startFailure !== '' ? `${t.startFailed}\r\n${ui.startFailure}` : t.startFailed}
          action={t.retry}
          onAction={() => controller.retry()}
          testID="pick-seat-start-failed"
        />
      ) : (
        <>
          <PickSeatTopBar
            saleCounts={listing.saleCounts}
            sessionDetail={listing.sessionDetail}
            quantity={listing.quantity}
            openSessionPicker={openSessionPicker}
            onQuantityTap={toggleQuantityPanel}
          />
          <ZoneCategoryList pageKey={pageKey} onSelect={onMapSelect} openFilter={openFilterSheet} onRetry={onRetrySeatPlan} />
          <View style={styles.stage}>
            <View style={[styles.seatPlan, { height: ui.seatPlanHeight }]} testID="seat-plan-slot">
              <SeatPlanArea
                pageKey={pageKey}
                showId={args.showId}
                sessionId={args.sessionId}
                onSelect={onMapSelect}
                onClear={onMapClear}
                onPageLoaded={onMapLoaded}
                onRetry={onRetrySeatingMap}
              />
            </View>
            {/* While the panel is dragged too: a pointer that slips onto the seat map's web view would take the drag with it. */}
            {seatMapCovered(ui) || dragging ? <View style={[styles.shield, { height: ui.seatPlanHeight }]} testID="touch-shield" /> : null}
            <Animated.View style={[styles.panel, { top: panelTop }]}>
              <ListingPanel
                pageKey={pageKey}
                panelPosition={ui.panelPosition}
                bottomInset={padding.bottom}
                onSort={onSort}
                onOpen={onOpen}
                onNoticeAction={onNoticeAction}
                onRetry={onRetry}
                dragHandlers={panResponder.panHandlers}
              />
            </Animated.View>
            {atTop ? (
              <View style={[styles.backRow, { bottom: padding.bottom + 16 }]} pointerEvents="box-none">
                <Pressable
                  accessibilityRole="button"
                  testID="back-to-seating-map"
                  style={[styles.backButton, { backgroundColor: colors.primary }]}
                  onPress={() => controller.backToSeatingMap()}
                >
                  <SeatIcon />
                  <AppText style={styles.backText}>{t.backToSeatingMap}</AppText>
                </Pressable>
              </View>
            ) : null}
          </View>
        </>
      )}
      <DropDownOverlay open={ui.quantityPanelOpen} onBarrierTap={closeQuantityPanel} testID="quantity-overlay">
        {listing.saleCounts.length > 0 ? (
          <QuantityPanel
            // A fresh working choice each time the panel opens or its inputs change.
            key={`${String(ui.quantityPanelOpen)}:${panelInput.quantity}:${String(panelInput.seatedTogether)}`}
            limit={listing.sessionDetail.limitQty}
            available={listing.saleCounts}
            fourConsecutiveTicketSupport={listing.fourConsecutiveTicketSupport}
            quantity={panelInput.quantity}
            seatedTogether={panelInput.seatedTogether}
            onClose={closeQuantityPanel}
            onDone={(quantity, seatedTogether) => void controller.onQuantityChosen(quantity, seatedTogether)}
          />
        ) : null}
      </DropDownOverlay>
      <DropDownOverlay open={ui.instructionsOpen} onBarrierTap={() => controller.closeInstructionsPanel()} testID="instructions-overlay">
        {prompt !== '' ? <SeatPageNoticeBar text={prompt} onConfirm={() => void controller.confirmTicketingInstructions()} /> : <View />}
      </DropDownOverlay>
    </View>
  );
}

/**
 * The panel is pinned to the bottom of the stage and only its top is animated, so moving it up
 * makes it taller instead of shifting it. The shield gets its height from the seat plan and leaves
 * the rest of the stage open to touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F7', overflow: 'hidden' },
  // As wide as the space between the bar's back control and its end, never wider: long titles are cut.
  title: { alignSelf: 'stretch', alignItems: 'center' },
  tourName: { maxWidth: '100%', fontSize: 16, fontWeight: '600', color: '#000000' },
  venue: { maxWidth: '100%', fontSize: 10 },
  stage: { flex: 1 },
  seatPlan: { overflow: 'hidden' },
  shield: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  backRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  backButton: { height: 40, borderRadius: 20, paddingHorizontal: 20, flexDirection: 'row', alignItems: 'center', gap: 6 },
  backText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500' },
});
