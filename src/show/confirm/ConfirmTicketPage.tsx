/*
 * Shows one ticket listing and fetches its order confirmation as soon as the page mounts. The
 * result goes into a store held under the page's key, and the sections below receive that same
 * key. The load and the continue step are separate functions that get navigation, toasts and
 * sign-in state passed in, so this component mainly wires them together. The parsed args feed the
 * display and the load, while the raw params are what the continue step takes.
 */
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { pickTexts } from '../../core/l10n/AppLocalizations';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { isLoggedIn } from '../../core/user/UserManager';
import { checkoutProvider, ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import { loadConfirmation } from '../../core/confirmation/confirmationLoad';
import { confirmationLoadFallbackTexts, confirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { isOnline } from '../../core/confirmation/isOnline';
import { readSeatGroupColours, recolourSeatSvg } from '../../core/confirmation/recolourSeatSvg';
import { showToast } from '../../shell/dialog/toast';
import { PageAppBar, pageAppBarHeight } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import { openPage, returnToPage, signInOpenOptions } from '../../shell/router/openPage';
import type { RoutePageProps } from '../../shell/routes';
import { GuaranteeBlock } from '../../shell/ticket/GuaranteeBlock';
import { TicketBenefitsSection } from '../../shell/ticket/TicketBenefitsSection';
import { useScreenPadding } from '../../shell/ui/screen';
import { BuyBar, buyBarHeight } from './BuyBar';
import { openCheckoutOrLogin } from './confirmTicketFlow';
import { ScheduleVenueRow } from './ScheduleVenueRow';
import { SeatSvgPreview } from './SeatSvgPreview';
import { TicketPriceQuantitySection } from './TicketPriceQuantitySection';

/**
 * "confirm_ticket": the chosen listing before checkout. It loads the order confirmation into
 * its own checkout state at once, and continues to the order confirmation or to sign-in.
 */
export function ConfirmTicketPage({ args, params }: RoutePageProps<'confirm_ticket'>) {
  const page = usePage();
  const { top, bottom } = useScreenPadding();
  // The toasts come after the load, in the language of the page at that moment.
  const strings = useAppStrings();
  const stringsRef = useRef(strings);
  // Without a dependency list this runs after each render. The load's callbacks are created once
  // and would otherwise keep the strings of the first render.
  useLayoutEffect(() => {
    stringsRef.current = strings;
  });

  // The empty dependency list also means that args are read once: new args on a mounted page do
  // not start another load.
  useEffect(() => {
    // The page's own checkout state, kept while the page lives.
    const notifier = new ConfirmOrderNotifier(page.holdStore(checkoutProvider, page.pageKey));
    loadConfirmation(
      { inventoryId: args.inventoryId, qty: args.qty, seatedTogether: args.seatedTogether, fromPage: args.fromPage },
      {
        loadConfirmation: (inventoryId, qty, seatedTogether) => notifier.loadConfirmation(inventoryId, qty, seatedTogether),
        isOnline,
        // Asked at the moment of the call, since the user may have left the page while the request
        // was running.
        isMounted: () => page.isMounted(),
        // The strings may be absent, in which case the fallback texts are used so that a toast
        // still has wording.
        texts: () => (stringsRef.current ? pickTexts(stringsRef.current, confirmationLoadTexts) : confirmationLoadFallbackTexts),
        showToast,
        returnToPage: (name) => returnToPage(name),
      },
    ).catch((error: unknown) => onUncaughtError(error));
    // Started once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Neither waits for the load nor looks at its result, so a press works while the request is
  // still running. The returned promise is discarded.
  const onContinue = () =>
    void openCheckoutOrLogin(params, {
      isLoggedIn,
      // Applies the same recolouring as the preview below, so the next page gets the plan in the
      // colours shown here.
      recolour: (svg, rsZones) => recolourSeatSvg(svg, readSeatGroupColours(rsZones)),
      openOrderConfirm: (next) => openPage('order_confirm', next),
      openSignIn: () => openPage('user_login', undefined, signInOpenOptions),
    });

  // Recolouring works on the whole SVG text, so it is repeated when the plan or its zones change,
  // not on each render.
  const seatSvg = useMemo(() => recolourSeatSvg(args.svg, readSeatGroupColours(args.rsZones)), [args.svg, args.rsZones]);
  // An empty plan switches the layout. The preview gives way to a spacer as high as the top inset
  // plus the app bar, so the content starts below the bar, which turns from transparent to white.
  // The benefits section is told as well, through showSeatNote.
  const showPreview = seatSvg !== '';

  // The app bar comes after the scroll view so that it is painted on top, and box-none lets
  // touches beside its controls reach the content underneath. The last spacer matches the buy bar
  // plus the bottom inset.
  return (
    <View style={styles.page} testID="confirm-ticket-page">
      <ScrollView>
        {showPreview ? <SeatSvgPreview svg={seatSvg} /> : <View style={{ height: top + pageAppBarHeight }} />}
        <TicketPriceQuantitySection
          checkoutKey={page.pageKey}
          seatRemark={args.seatRemark}
          minSalePrice={args.minSalePrice}
          discountTag={args.discountTag}
          currencySymbol={args.CurrencySymbol}
        />
        <TicketBenefitsSection checkoutKey={page.pageKey} showSeatNote={showPreview} />
        <View style={styles.band} />
        <GuaranteeBlock checkoutKey={page.pageKey} />
        <ScheduleVenueRow checkoutKey={page.pageKey} />
        <View style={{ height: bottom + buyBarHeight }} />
      </ScrollView>
      <View style={styles.overlay} pointerEvents="box-none">
        <PageAppBar background={showPreview ? 'transparent' : '#FFFFFF'} />
      </View>
      <BuyBar onContinue={onContinue} />
    </View>
  );
}

/**
 * The overlay is positioned absolutely and takes no layout space, which lets the seat preview
 * reach the top edge of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0 },
  band: { height: 8, backgroundColor: '#F5F5F7' },
});
