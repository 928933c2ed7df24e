/*
 * Renders the parts of the order detail screen one by one and checks what a user would see and
 * which callback a tap reaches. Orders come from orderWith, which takes the fields a test wants
 * changed, so a test names just the data it depends on. Most renders use the English wrapper; one
 * test uses Traditional Chinese and one has no wrapper at all, to reach the fallback texts.
 * Absence is checked with the query functions, because the get functions throw when nothing
 * matches.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { OrderDetail, VenuePosition } from '../../core/orders/OrderDetail';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderDetailBody, type OrderDetailActions } from './OrderDetailBody';
import { OrderInfoSection } from './OrderInfoSection';
import { OrderPerksList } from './OrderPerksList';
import { OrderShowBanner, OrderShowCard } from './OrderShowCard';
import { OrderStatusInfoPopup } from './OrderStatusInfoPopup';
import { OrderStatusTitle } from './OrderStatusTitle';
import { OrderVenueBlock } from './OrderVenueBlock';
import { ShippingAddressSection } from './ShippingAddressSection';
import { orderJson, orderWith } from './testing/orderJson';

/**
 * The English scope is what makes texts such as "Order No." and "By Express" appear; without it
 * the components use their fallback wording.
 */
const wrapper = wrapperFor('en');

/**
 * Builds new mocks on each call, so call counts never carry over from one test to the next. The
 * return type makes the compiler ask for an entry here when OrderDetailActions gains a required
 * action.
 */
function fakeActions(): jest.Mocked<OrderDetailActions> {
  return {
    openShow: jest.fn(),
    copyOrderNo: jest.fn(),
    openVenueMap: jest.fn(),
    openExpressTracking: jest.fn(),
    openFirstAfterSale: jest.fn(),
    openCustomerChat: jest.fn(),
    openSupportTicketPage: jest.fn(),
    togglePickupTips: jest.fn(),
    openTicketImages: jest.fn(),
    openETicketGuide: jest.fn(),
    openPickupCode: jest.fn(),
    openPickupMap: jest.fn(),
    viewPickupImage: jest.fn(),
    confirmTicketPickup: jest.fn(),
    copyPickupLink: jest.fn(),
    openDirectionCard: jest.fn(),
    openGuaranteeSheet: jest.fn(),
    openAfterSaleApply: jest.fn(),
    confirmCancel: jest.fn(),
    confirmDelete: jest.fn(),
    requestPayNow: jest.fn(),
  };
}

/**
 * Coordinates are strings, and position('', '') stands for a venue whose position has not been
 * loaded.
 */
const position = (lat = '22.28', lng = '114.17'): VenuePosition => ({ lat, lng });
/**
 * The ids of the body's entries in render order, without their prefix, so one toEqual checks both
 * which entries exist and their sequence. It throws when there are none, so the test for an empty
 * body queries directly instead.
 */
const topEntries = () => screen.getAllByTestId(/^order-entry-/).map((view) => String(view.props.testID).replace('order-entry-', ''));

describe('OrderDetailBody', () => {
  it('shows an unpaid order from the top: status, band, prices, band, show, band, order data, room', () => {
    const detail = orderWith({ orderState: 'UNPAID', orderStateDesc: 'Awaiting payment', deliveryMethod: 'E_TICKET', ticketType: 'E_TICKET' });
    render(<OrderDetailBody detail={detail} venuePosition={position()} customerSupportEnabled bottomRoom={34} actions={fakeActions()} />, { wrapper });
    // An unpaid order has its prices above the show and offers cancelling. The refunded order
    // further down has them below the order data and offers deleting.
    expect(topEntries()).toEqual(['statusBar', 'band', 'priceTop', 'show', 'showBand', 'orderInfo', 'cancelOrder', 'bottomRoom']);
    expect(screen.getByText('Awaiting payment')).toBeOnTheScreen();
    // Searching inside the price entry proves that the amount stands there and not just somewhere
    // on the screen.
    expect(within(screen.getByTestId('order-entry-priceTop')).getByText('HK$1,260.00')).toBeOnTheScreen();
    // UNPAID is one of the uncharged states in priceBreakdownRows, so no row for the actual
    // payment is built.
    expect(screen.queryByText('Actual payment')).toBeNull();
    // An unpaid order's venue has no chips.
    expect(screen.queryByTestId('venue-chips')).toBeNull();
  });

  it('shows both notices for an issuing self-pickup order', () => {
    render(
      <OrderDetailBody detail={orderWith({ orderState: 'ISSUING', deliveryMethod: 'SELF_PICKUP' })} venuePosition={position()} customerSupportEnabled bottomRoom={0} actions={fakeActions()} />,
      { wrapper },
    );
    // The regular expression matches a part of the notice, while the plain string on the next line
    // has to match the whole text.
    expect(screen.getByText(/cannot control when the seller will deliver/)).toBeOnTheScreen();
    expect(screen.getByText('Please collect your tickets at the pickup point after the ticket is delivered.')).toBeOnTheScreen();
  });

  it('puts a refunded order’s prices below the order data', () => {
    render(<OrderDetailBody detail={orderWith({ orderState: 'REFUND', deliveryMethod: 'E_TICKET' })} venuePosition={position()} customerSupportEnabled bottomRoom={0} actions={fakeActions()} />, {
      wrapper,
    });
    // The price entry has a different id here, priceBottom instead of priceTop, so the position
    // can be told from the list alone.
    expect(topEntries()).toEqual(['statusBar', 'band', 'show', 'showBand', 'orderInfo', 'priceBottom', 'deleteOrder', 'bottomRoom']);
    // REFUND is not an uncharged state, so the breakdown ends with the actual payment, unlike that
    // of the unpaid order.
    expect(within(screen.getByTestId('order-entry-priceBottom')).getByText('Actual payment')).toBeOnTheScreen();
  });

  it('opens the first after-sale record from the info bar', () => {
    const actions = fakeActions();
    // The order has an after-sale record and asks for its state in the info bar; the description
    // is the text to press.
    const detail = orderWith({ hasAfterSale: true, afterSaleStatePosition: 'INFO_BAR', afterSaleStateDesc: 'Refund in progress' });
    render(<OrderDetailBody detail={detail} venuePosition={position()} customerSupportEnabled bottomRoom={0} actions={actions} />, { wrapper });
    fireEvent.press(screen.getByText('Refund in progress'));
    expect(actions.openFirstAfterSale).toHaveBeenCalledTimes(1);
  });

  it('is empty before the order has loaded', () => {
    render(<OrderDetailBody detail={OrderDetail.init()} venuePosition={position()} customerSupportEnabled bottomRoom={0} actions={fakeActions()} />, { wrapper });
    // queryAllByTestId gives an empty array when nothing matches. Even the bottomRoom entry has to
    // be absent for an order that is still in its initial state.
    expect(screen.queryAllByTestId(/^order-entry-/)).toEqual([]);
  });
});

describe('OrderStatusTitle', () => {
  // Tips depends on both fields: the method has to be ON_SITE and the state ISSUED or ISSUING. The
  // last two rows each break one of these conditions.
  it.each([
    ['an issued on-site order', { orderState: 'ISSUED', deliveryMethod: 'ON_SITE' }, true],
    ['an issuing on-site order', { orderState: 'ISSUING', deliveryMethod: 'ON_SITE' }, true],
    ['a picked on-site order', { orderState: 'PICKED', deliveryMethod: 'ON_SITE' }, false],
    ['an issued express order', { orderState: 'ISSUED', deliveryMethod: 'EXPRESS' }, false],
  ])('%s has Tips: %p', (_, changes, tips) => {
    const onToggleTips = jest.fn();
    render(<OrderStatusTitle detail={orderWith(changes)} onToggleTips={onToggleTips} />, { wrapper });
    // Expected for all four rows although their orderState differs: the title is the order's state
    // description, which the rows leave unchanged.
    expect(screen.getByText('Shipped')).toBeOnTheScreen();
    if (tips) {
      fireEvent.press(screen.getByText('Tips'));
      expect(onToggleTips).toHaveBeenCalledTimes(1);
    } else expect(screen.queryByText('Tips')).toBeNull();
  });

  it('shows nothing without a state text, also for an on-site order', () => {
    // ISSUED with ON_SITE is a pair that has Tips in the table above, so the empty description is
    // what hides the title here.
    render(<OrderStatusTitle detail={orderWith({ orderStateDesc: '', orderState: 'ISSUED', deliveryMethod: 'ON_SITE' })} onToggleTips={jest.fn()} />, { wrapper });
    expect(screen.queryByText('Tips')).toBeNull();
    expect(screen.queryByTestId('order-status-title')).toBeNull();
  });
});

describe('OrderShowCard and OrderShowBanner', () => {
  // Takes the summary from a whole order, so the card and banner get the same object that an
  // OrderDetail would hand them.
  const show = (changes: Record<string, unknown>) => orderWith(changes).showSummary;

  it('shows a cancelled session in red without "(Local time)", and X0 for no tickets', () => {
    const onOpenShow = jest.fn();
    // A quantity of 0 is still written on the card as X0, whereas the banner leaves the count out;
    // the two must not be made to share one rule.
    render(<OrderShowCard show={show({ sessionCancel: true, qty: 0 })} seatTips="" onOpenShow={onOpenShow} />, { wrapper });
    expect(screen.getByTestId('order-show-canceled')).toHaveTextContent('Canceled');
    // The brackets are escaped because they would otherwise form a group and match the words
    // without them.
    expect(screen.queryByText(/\(Local time\)/)).toBeNull();
    expect(screen.getByText('X0')).toBeOnTheScreen();
    // Empty seat tips must leave no element behind, not an empty line.
    expect(screen.queryByTestId('order-show-seat-tips')).toBeNull();
    fireEvent.press(screen.getByTestId('order-show-card'));
    expect(onOpenShow).toHaveBeenCalledTimes(1);
  });

  it('shows the session in local time, the count and the seat tips', () => {
    render(<OrderShowCard show={show({})} seatTips="Seated together" onOpenShow={jest.fn()} />, { wrapper });
    // The session and the local time note are joined without a space, since the English note
    // starts with its own bracket.
    expect(screen.getByTestId('order-show-session')).toHaveTextContent('Sat 1 May 2027 19:30(Local time)');
    expect(screen.getByText('X2')).toBeOnTheScreen();
    expect(screen.getByText('Seated together')).toBeOnTheScreen();
  });

  // The last column lists the texts expected in the ticket line, and an empty list means that the
  // line itself must be absent. With a quantity of 0 the line stays and keeps the seat, but loses
  // its count.
  it.each([
    ['the e-ticket page', 'e_ticket_image', 2, ['Zone A Row 3', 'X2']],
    ['no count for none', 'e_ticket_image', 0, ['Zone A Row 3']],
    ['the pickup-code page', 'order_pick_up_code', 2, []],
  ])('the banner on %s', (_, sourceRoute, qty, texts) => {
    render(<OrderShowBanner show={show({ qty })} sourceRoute={sourceRoute} />, { wrapper });
    // A query rather than a get, because null is the expected result on the pickup-code page.
    const line = screen.queryByTestId('order-show-banner-tickets');
    if (texts.length === 0) expect(line).toBeNull();
    else for (const text of texts) expect(within(line!).getByText(text)).toBeOnTheScreen();
    // Looks over the whole banner, so a zero count placed outside the ticket line would be caught
    // too.
    if (qty === 0) expect(screen.queryByText('X0')).toBeNull();
  });
});

describe('OrderPerksList', () => {
  it('skips a perk without a name and a detail that is empty', () => {
    // Each perk covers one case: no name drops the perk together with its detail, no detail keeps
    // the name alone, and the third has both. Two of the three remain, hence the two bullet points
    // counted at the end.
    const detail = orderWith({ perks: [{ name: '', detail: 'hidden' }, { name: 'Poster', detail: '' }, { name: 'Drink', detail: 'At the bar' }] });
    render(<OrderPerksList detail={detail} />, { wrapper });
    expect(screen.queryByText('hidden')).toBeNull();
    expect(screen.getByText('Poster')).toBeOnTheScreen();
    expect(screen.getByText('At the bar')).toBeOnTheScreen();
    expect(screen.getAllByTestId('order_point')).toHaveLength(2);
  });

  it('shows nothing without perks', () => {
    // With an empty list the container has to go as well, so that no blank block is left.
    render(<OrderPerksList detail={orderWith({ perks: [] })} />, { wrapper });
    expect(screen.queryByTestId('order-perks')).toBeNull();
  });
});

describe('OrderVenueBlock', () => {
  it('does not repeat a local name equal to the venue name', () => {
    const venueName = 'Hong Kong Convention and Exhibition Centre';
    render(<OrderVenueBlock detail={orderWith({ localVenueName: venueName })} venuePosition={position()} onOpenMap={jest.fn()} />, { wrapper });
    // getAllByText with a length of 1 fails both when the name is missing and when it appears
    // twice.
    expect(screen.getAllByText(venueName)).toHaveLength(1);
    expect(screen.getByTestId('order-venue-address')).toHaveTextContent('1 Expo Drive, Wan Chai, Hong Kong');
  });

  // The map is offered only once there are coordinates, so the second row passes empty strings for
  // both.
  it.each([
    ['a loaded position', position(), true],
    ['no position yet', position('', ''), false],
  ])('offers the map with %s', (_, venuePosition, shown) => {
    const onOpenMap = jest.fn();
    render(<OrderVenueBlock detail={orderWith()} venuePosition={venuePosition} onOpenMap={onOpenMap} />, { wrapper });
    // Returns early because there is no button to press in this case.
    if (!shown) {
      expect(screen.queryByText('Map')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByText('Map'));
    expect(onOpenMap).toHaveBeenCalledTimes(1);
  });

  it('offers the direction card only when there is one to open', () => {
    // With an empty show time showsDirectionCardChip accepts an issued order on any date. The
    // result then depends on the callback alone and not on the day the test runs.
    const detail = orderWith({ showTime: '' });
    const { rerender } = render(<OrderVenueBlock detail={detail} venuePosition={position()} onOpenMap={jest.fn()} />, { wrapper });
    expect(screen.queryByText('Direction Card')).toBeNull();
    const onOpenDirectionCard = jest.fn();
    // Renders the same order again with just the callback added, so the chip that now appears can
    // be due to nothing else.
    rerender(<OrderVenueBlock detail={detail} venuePosition={position()} onOpenMap={jest.fn()} onOpenDirectionCard={onOpenDirectionCard} />);
    fireEvent.press(screen.getByText('Direction Card'));
    expect(onOpenDirectionCard).toHaveBeenCalledTimes(1);
  });

  it('breaks nothing with a show time that does not parse', () => {
    // Month 13 and the trailing word make the time unreadable. daysUntilShow then gives null,
    // which is neither 0 nor 1, so the chip stays hidden even though a callback is passed; the map
    // must still be offered.
    render(<OrderVenueBlock detail={orderWith({ showTime: '2027-13-45 late' })} venuePosition={position()} onOpenMap={jest.fn()} onOpenDirectionCard={jest.fn()} />, { wrapper });
    expect(screen.queryByText('Direction Card')).toBeNull();
    expect(screen.getByText('Map')).toBeOnTheScreen();
  });
});

describe('OrderInfoSection', () => {
  it('shows the rows and copies the number', () => {
    const onCopyOrderNo = jest.fn();
    render(<OrderInfoSection detail={orderWith()} onCopyOrderNo={onCopyOrderNo} />, { wrapper });
    // Each value is looked up inside its own row, which also checks that it stands beside the
    // right label.
    expect(within(screen.getByTestId('order-info-no')).getByText('VT20270501001')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-info-delivery')).getByText('By Express')).toBeOnTheScreen();
    // The section prints the masked email and phone of the order; the test below blanks these same
    // two fields to remove the rows.
    expect(within(screen.getByTestId('order-info-email')).getByText('co***@vantrelo.test')).toBeOnTheScreen();
    expect(within(screen.getByTestId('order-info-phone')).getByText('+852 ****5678')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Copy'));
    expect(onCopyOrderNo).toHaveBeenCalledTimes(1);
  });

  it('leaves out an unknown method and empty contact data', () => {
    // deliveryMethodName returns null for DRONE, and the row is then left out instead of printing
    // the raw code.
    render(<OrderInfoSection detail={orderWith({ deliveryMethod: 'DRONE', maskContactEmail: '', maskContactPhone: '' })} onCopyOrderNo={jest.fn()} />, { wrapper });
    expect(screen.queryByTestId('order-info-delivery')).toBeNull();
    expect(screen.queryByTestId('order-info-email')).toBeNull();
    expect(screen.queryByTestId('order-info-phone')).toBeNull();
  });

  it('speaks the language of the scope', () => {
    // The same order as in the English test, so 速遞 here and "By Express" there come from the same
    // EXPRESS code.
    render(<OrderInfoSection detail={orderWith()} onCopyOrderNo={jest.fn()} />, { wrapper: wrapperFor('zhHant') });
    expect(screen.getByText('訂單編號')).toBeOnTheScreen();
    expect(screen.getByText('速遞')).toBeOnTheScreen();
  });

  it('falls back to its own texts outside a localization scope', () => {
    // Rendered without a wrapper on purpose, so useOrderInfoTexts finds no app strings. E_TICKET
    // is a useful method here, as its fallback "Electronic Transfer" differs from the normal
    // "E-Ticket".
    render(<OrderInfoSection detail={orderWith({ deliveryMethod: 'E_TICKET' })} onCopyOrderNo={jest.fn()} />);
    expect(screen.getByText('Order #')).toBeOnTheScreen();
    expect(screen.getByText('Electronic Transfer')).toBeOnTheScreen();
  });
});

describe('ShippingAddressSection', () => {
  // Copies the sample tracking data and overrides the given fields, so a row can blank one of them
  // while the others stay filled.
  const express = (changes: Record<string, unknown>) => ({ expressItem: { ...(orderJson().expressItem as object), ...changes } });

  // Returns the three mocks it passed in, so a test can check which one was called, and also which
  // was not.
  function renderSection(changes: Record<string, unknown>, customerSupportEnabled = true) {
    const props = { onOpenSupportTicketPage: jest.fn(), onOpenCustomerChat: jest.fn(), onOpenExpressDetail: jest.fn() };
    render(<ShippingAddressSection detail={orderWith(changes)} customerSupportEnabled={customerSupportEnabled} {...props} />, { wrapper });
    return props;
  }

  it('shows the tracking card with the latest step and opens the tracking', () => {
    const props = renderSection({});
    expect(screen.getByText('In transit')).toBeOnTheScreen();
    expect(screen.getByText('Out for delivery')).toBeOnTheScreen();
    // The arrow marks a card that can be opened; it goes away when there are no tracking steps.
    expect(screen.getByTestId('right_black')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('express-tracking-card'));
    expect(props.onOpenExpressDetail).toHaveBeenCalledTimes(1);
    // receiverLine puts two spaces after the name and one between the calling code and the number.
    expect(screen.getByTestId('shipping-receiver')).toHaveTextContent('Chan Tai Man  +852 91234567');
    expect(screen.getByTestId('shipping-address-line')).toHaveTextContent('Flat 3A, 8 Harbour Road, Wan Chai, Hong Kong');
  });

  it('has no arrow and ignores taps without tracking steps', () => {
    // The express number and state are still there, so the card remains and only its arrow and its
    // tap are lost.
    const props = renderSection(express({ expressDetailItems: [] }));
    expect(screen.queryByTestId('right_black')).toBeNull();
    // getByTestId would throw if the card had gone, so this line also proves that it is still
    // rendered.
    fireEvent.press(screen.getByTestId('express-tracking-card'));
    expect(props.onOpenExpressDetail).not.toHaveBeenCalled();
  });

  // Each row takes away one condition for the card: a state past issuing, an express number, an
  // express state. Any one of them missing is enough to hide it.
  it.each([
    ['an issuing order', { orderState: 'ISSUING' }],
    ['no express number', express({ expressNo: '' })],
    ['no express state', express({ expressState: '' })],
  ])('shows no tracking card for %s', (_, changes) => {
    renderSection(changes);
    expect(screen.queryByTestId('express-tracking-card')).toBeNull();
    // The address part does not depend on the tracking card and has to stay.
    expect(screen.getByText('Shipping Address')).toBeOnTheScreen();
  });

  // "as const" keeps the names as literal types, so props[opened] below is known to be one of the
  // mocks.
  it.each([
    [true, 'onOpenCustomerChat'],
    [false, 'onOpenSupportTicketPage'],
  ] as const)('with customer support %p the link opens %s', (enabled, opened) => {
    const props = renderSection({}, enabled);
    fireEvent.press(screen.getByText('Click here to submit.'));
    expect(props[opened]).toHaveBeenCalledTimes(1);
    // Picks the callback that was not expected, so a link that opened both pages would fail.
    expect(props[opened === 'onOpenCustomerChat' ? 'onOpenSupportTicketPage' : 'onOpenCustomerChat']).not.toHaveBeenCalled();
  });
});

describe('OrderStatusInfoPopup', () => {
  it('lists the tracking steps, the first as the current one', () => {
    render(<OrderStatusInfoPopup detail={orderWith()} />, { wrapper });
    expect(screen.getByText('In transit')).toBeOnTheScreen();
    expect(screen.getByText('SF1234567890')).toBeOnTheScreen();
    // Steps are numbered from 0 with the newest first, matching the "Out for delivery" that the
    // tracking card displays as its latest step.
    const first = screen.getByTestId('express-step-0');
    expect(within(first).getByText('Out for delivery')).toBeOnTheScreen();
    expect(within(first).getByText('Hong Kong')).toBeOnTheScreen();
    expect(within(first).getByTestId('express-step-current')).toBeOnTheScreen();
    // The marker for the current step may appear on the first step only.
    expect(within(screen.getByTestId('express-step-1')).queryByTestId('express-step-current')).toBeNull();
    expect(within(screen.getByTestId('express-step-1')).getByText('2027-04-19 18:40')).toBeOnTheScreen();
  });
});
