/*
 * Renders the order confirmation screen and connects its sections. `useCheckoutPage` yields a
 * `checkoutKey` and a `checkout` accessor; the sections take the key to find their state and hand
 * taps back as callbacks, which end in `checkout()`, the navigation object or the submit hook.
 * View-only facts (scroll position, the measured place of the price details, whether the page was
 * left) stay in one `OrderConfirmPageState`, which changes without causing a render. Promises
 * started by opening pages and dialogs or by retries go through `detached`, so a rejection reaches
 * `onUncaughtError`.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { PageAppBar } from '../../shell/page/PageAppBar';
import { openPage, returnToPage } from '../../shell/router/openPage';
import { setPageAddress } from '../../shell/router/pageAddress';
import type { RoutePageProps } from '../../shell/routes';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { GuaranteeTitle } from '../../shell/ticket/GuaranteeTitle';
import { ShowSessionCard } from '../../shell/ticket/ShowSessionCard';
import { TicketDetailsSheet } from '../../shell/ticket/TicketDetailsSheet';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { HintLine } from '../../shell/ui/HintLine';
import { useScreenPadding } from '../../shell/ui/screen';
import { siteOrigin } from '../../shell/web/siteOrigin';
import { AgreementSection } from './AgreementSection';
import { ContactInfoSection } from '../delivery/ContactInfoSection';
import { DeliveryAddressSection } from '../delivery/DeliveryAddressSection';
import { DeliveryMethodSection } from '../delivery/DeliveryMethodSection';
import { openPhoneCodePicker } from '../delivery/PhoneCodePicker';
import { CheckoutBottomBar } from './CheckoutBottomBar';
import { checkoutNavigation } from './checkoutNavigation';
import { showExchangeRateDialog } from './ExchangeRateDialog';
import { OrderConfirmPageState } from './OrderConfirmPageState';
import { PaymentMethodSection } from './PaymentMethodSection';
import { PriceDetailsSection } from './PriceDetailsSection';
import { useCheckoutPage } from './useCheckoutPage';
import { useCheckoutSubmission } from '../submit/useCheckoutSubmission';

/**
 * "order_confirm": the buyer confirms one ticket choice, its delivery, payment method, coupon and
 * price, and pays. The checkout data lives in the page's member of `checkoutProvider`.
 */
export function OrderConfirmPage({ args, params }: RoutePageProps<'order_confirm'>) {
  const { top } = useScreenPadding();
  // One per page instance; its members change outside of rendering.
  const [pageState] = useState(() => new OrderConfirmPageState());
  const scrollRef = useRef<ScrollView>(null);
  const priceDetailsRef = useRef<View>(null);
  // Read from the context because it is simply undefined outside a navigator's screen, where
  // `useRoute` would throw. That is why it is checked before the page address is set.
  const route = useContext(NavigationRouteContext);
  // Where the fields that a submit may mark sit in the scroll list.
  const fieldOffsets = useRef({ address: 0, phone: 0 });

  const { checkoutKey, checkout } = useCheckoutPage(
    {
      inventoryId: args.inventoryId,
      qty: args.qty,
      seatedTogether: args.seatedTogether,
      fromPage: args.fromPage,
      sessionId: args.sessionId,
      showId: args.showId,
    },
    {
      // With no section mounted the ref is null and the stored offset stays as it was. The
      // position arrives in a callback, so the offset may still be the old one when this returns.
      measurePriceDetails: () =>
        priceDetailsRef.current?.measureInWindow((_x, y) => pageState.measuredPriceDetails(y, top)),
    },
  );
  // `pageState` keeps its identity for the life of the page, so re-renders do not trigger this
  // cleanup.
  useEffect(
    () => () => {
      // Popped: this route's dialogs go with it; whatever finishes later opens nothing.
      pageState.markLeft();
    },
    [pageState],
  );
  // The page needs these two values itself, for the hint below the address section, which
  // disappears as soon as an address with an id is set.
  const address = useCheckoutState(checkoutKey, (state) => state.address);
  const addressError = useCheckoutState(checkoutKey, (state) => state.addressError);

  // Reads the state when called, not when rendered, so a tap handler gets the current amounts.
  const state = () => checkoutProvider.get(checkoutKey).getState();
  const detached = (work: Promise<unknown>) => void work.catch((error: unknown) => onUncaughtError(error));
  // `state` and `leftPage` are passed as functions so that a step finishing late sees the values
  // of that moment, not those from when this object was built.
  const navigation = useMemo(
    () =>
      checkoutNavigation({
        openPage: (route, routeParams) => openPage(route, routeParams),
        state: () => checkoutProvider.get(checkoutKey).getState(),
        inventoryId: args.inventoryId,
        qty: args.qty,
        siteOrigin,
        reloadPayChoices: () => checkout().loadPreOrderDetail(),
        leftPage: () => pageState.leftPage,
      }),
    [checkoutKey, checkout, args.inventoryId, args.qty, pageState],
  );

  const openTicketDetails = () =>
    detached(
      showAppDialog(<TicketDetailsSheet params={params} checkoutKey={checkoutKey} onLeave={() => void returnToPage()} />, {
        animation: 'FromTop',
        dismissible: true,
        barrierDismissible: true,
      }),
    );

  // Measured again at the tap: sections that filled in after the last load (an address, say) move it.
  const scrollToPriceDetails = () => {
    // Looks up the offset only when it runs, so it picks up a measurement stored just before.
    const jump = () => scrollRef.current?.scrollTo({ y: pageState.priceDetailsOffset, animated: false });
    const section = priceDetailsRef.current;
    // Nothing to measure: use the last known offset, which is the top of the list if there never
    // was one.
    if (!section) return jump();
    section.measureInWindow((_x, y) => {
      // Store first, then jump; the other way round would scroll to the previous offset. With the
      // section at 700 on the screen, 200 already scrolled and an inset of 44, the offset becomes
      // 700 + 200 - 44 - 50 = 806.
      pageState.measuredPriceDetails(y, top);
      jump();
    });
  };
  const submit = useCheckoutSubmission(
    {
      showId: args.showId,
      sessionId: args.sessionId,
      inventoryId: args.inventoryId,
      zevCategoryId: args.zevCategoryId,
      zevZoneId: args.zevZoneId,
      zevSectionId: args.zevSectionId,
      rowName: args.rowName,
      qty: args.qty,
      rowNum: args.rowNum,
      seatedTogether: args.seatedTogether,
      firstSeat: args.firstSeat,
      lastSeat: args.lastSeat,
      fromPage: args.fromPage,
    },
    checkout,
    () => pageState.leftPage,
    {
      // The offsets are relative to the scroll content because both measured wrappers are direct
      // children of the list; nesting one deeper would break this. A field at 520 scrolls to 504,
      // leaving a gap of 16 above it, and one at 10 is clamped to 0.
      revealField: (field) => scrollRef.current?.scrollTo({ y: Math.max(0, fieldOffsets.current[field] - 16), animated: true }),
      // From now on a reload or Back then Forward opens the order, never a second checkout of it.
      onOrderCreated: (orderId) => {
        // The address is stored per route key, so without a route there is nothing to replace.
        if (route) setPageAddress(route.key, { name: 'order_detail', params: { orderId, backHome: true } });
      },
    },
  );

  // The outer `Pressable` closes the keyboard on a tap that no child takes; `accessible={false}`
  // keeps it from merging the whole page into one element for screen readers.
  // `keyboardShouldPersistTaps="handled"` lets a button in the list react to the first tap while
  // the keyboard is up, instead of that tap only closing it.
  return (
    <Pressable style={styles.page} onPress={() => Keyboard.dismiss()} accessible={false} testID="order-confirm-page">
      <PageAppBar titleView={<GuaranteeTitle />} />
      <ScrollView
        ref={scrollRef}
        style={styles.list}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={(event) => pageState.followScroll(event.nativeEvent.contentOffset.y)}
      >
        <ShowSessionCard seatRemark={args.seatRemark} svg="" detailed={false} checkoutKey={checkoutKey} onExpand={openTicketDetails} />
        <View onLayout={(event) => (fieldOffsets.current.address = event.nativeEvent.layout.y)}>
          <DeliveryMethodSection checkoutKey={checkoutKey} onChanged={() => checkout().onDeliverMethodChanged()} />
        </View>
        <DeliveryAddressSection
          checkoutKey={checkoutKey}
          onOpenAddressList={() => detached(navigation.openAddressList())}
          onOpenAddressCreate={() => detached(navigation.openAddressCreate())}
          onOpenPickupMap={() => detached(navigation.openPickupMap())}
        />
        {address.id !== '' ? null : <HintLine text={addressError} />}
        <View onLayout={(event) => (fieldOffsets.current.phone = event.nativeEvent.layout.y)}>
          <ContactInfoSection
          checkoutKey={checkoutKey}
          onOpenPhoneCodePicker={() => {
            // The phone field may still have focus, so the keyboard is closed before the picker
            // opens.
            Keyboard.dismiss();
            detached(openPhoneCodePicker(checkoutKey));
          }}
          onRetryPhoneCodes={() => detached(checkout().loadPhoneCodes())}
          />
        </View>
        <View style={styles.band} />
        <PaymentMethodSection checkoutKey={checkoutKey} onSelect={(method) => checkout().onSelectPayMethod(method)} />
        <View style={styles.band} />
        <PriceDetailsSection
          checkoutKey={checkoutKey}
          sectionRef={priceDetailsRef}
          onShowExchangeRate={() => detached(showExchangeRateDialog(state().payChoices.orderAmount))}
          onOpenCoupons={() => detached(navigation.openCouponSelect())}
        />
        <AgreementSection onLinkTap={(link) => detached(navigation.openAgreement(link))} />
      </ScrollView>
      <CheckoutBottomBar
        checkoutKey={checkoutKey}
        onScroll={scrollToPriceDetails}
        onSubmit={submit}
        onRetryAmounts={() => detached(checkout().loadPreOrderDetail())}
      />
    </Pressable>
  );
}

/**
 * `list` takes the height left over by the two bars, so the bottom bar stays in place while the
 * content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  band: { height: 8, backgroundColor: '#F5F5F7' },
});
