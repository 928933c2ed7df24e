/*
 * Checks which ticket button an order offers and when, and how the e-ticket guide sheet behaves.
 * The rules are run as tables straight against ticketAccessKind, showsTicketAccess and usageSteps,
 * while the buttons and links are pressed in rendered components. Downloads run against a
 * recording gallery and a replaced byte fetcher, both of which are module-wide and therefore reset
 * after each test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { RecordingGallery, setGallery } from '../../platform/gallery';
import { setByteFetcher } from '../../platform/plainHttp';
import { eTicketOrder, onSiteOrder, orderWith, selfPickupOrder } from '../testing/ticketOrders';
import { ETicketBlock, usageSteps } from './ETicketBlock';
import { eTicketTexts } from './eTicketTexts';
import { showsTicketAccess, TicketAccessSection, ticketAccessKind } from './TicketAccessSection';

// Without this, a toast or a replaced gallery or fetcher from one test would still be in place in
// the next.
afterEach(() => {
  resetToastsForTests();
  setGallery(null);
  setByteFetcher(null);
});

describe('ticket access', () => {
  // The transfer rows pin the least obvious rule: an order in transfer offers its pickup code only
  // while ISSUED, whereas one not in transfer also offers it while ISSUING.
  it.each([
    ['an issued picture order', eTicketOrder('IMAGE', ['a.png']), 'images'],
    ['an issued PDF order', eTicketOrder('PDF', ['a.pdf']), null],
    ['an issued e-ticket order without a file type', eTicketOrder('', []), null],
    ['an issued self-pickup order', selfPickupOrder(), 'pickupCode'],
    ['a self-pickup order in transfer, issued', selfPickupOrder({ transferFlag: true }), 'pickupCode'],
    ['a self-pickup order in transfer, issuing', selfPickupOrder({ transferFlag: true, orderState: 'ISSUING' }), null],
    ['a self-pickup order in transfer, picked', selfPickupOrder({ transferFlag: true, orderState: 'PICKED' }), null],
    ['a self-pickup order issuing', selfPickupOrder({ orderState: 'ISSUING' }), 'pickupCode'],
    ['an on-site paper order', onSiteOrder(), null],
    ['an express paper order', orderWith(), null],
  ])('%s', (_, order, kind) => {
    expect(ticketAccessKind(order)).toBe(kind);
  });

  // Only the state and the delivery method matter here. ISSUING passes for self-pickup alone, and
  // an unpaid order stays hidden even for self-pickup.
  it.each([
    ['ISSUED', 'EXPRESS', true],
    ['PICKED', 'ON_SITE', true],
    ['ISSUING', 'SELF_PICKUP', true],
    ['ISSUING', 'E_TICKET', false],
    ['UNPAID', 'SELF_PICKUP', false],
  ])('the page shows it in %s for %s: %s', (orderState, deliveryMethod, shown) => {
    expect(showsTicketAccess({ orderState, deliveryMethod })).toBe(shown);
  });

  it('the picture button and its guide link call their actions', () => {
    // One mock per action, so a button wired to the wrong callback fails on the counts below.
    const actions = { onOpenTicketImages: jest.fn(), onOpenGuide: jest.fn(), onOpenPickupCode: jest.fn() };
    render(<TicketAccessSection order={eTicketOrder('IMAGE', ['a.png'])} {...actions} />, { wrapper: wrapperFor('zhHant') });
    // The labels are the Traditional Chinese texts, matching the 'zhHant' wrapper the component is
    // rendered in.
    fireEvent.press(screen.getByRole('button', { name: '電子票' }));
    fireEvent.press(screen.getByText('如何使用我的門票？'));
    expect(actions.onOpenTicketImages).toHaveBeenCalledTimes(1);
    expect(actions.onOpenGuide).toHaveBeenCalledTimes(1);
    expect(actions.onOpenPickupCode).not.toHaveBeenCalled();
  });
});

describe('the e-ticket guide sheet', () => {
  // The ZIP row fixes what an unknown file type yields: three steps as for pictures, with the last
  // two empty. The space at the end of some steps is part of the expected text.
  it.each([
    ['IMAGE', 3, ['You can view your E-ticket on your phone anytime.', 'Please "download" and save the E-tickets to your phone. ', 'Your E-Tickets will be scanned at the entrance.']],
    ['PDF', 2, ['Please print or save to print later. ', 'You need to present the printed tickets for entry, which will be scanned.']],
    ['ZIP', 3, ['You can view your E-ticket on your phone anytime.', '', '']],
  ])('%s has %i steps', (fileType, count, steps) => {
    expect(usageSteps(fileType, eTicketTexts.en)).toEqual(steps);
    expect(steps).toHaveLength(count);
  });

  // The second column only completes the test's title; the expectations follow from the flag.
  it.each([
    [true, 'chat'],
    [false, 'ticket page'],
  ])('with customer support %s the help link opens the %s', (enabled, _) => {
    const chat = jest.fn();
    const ticketPage = jest.fn();
    render(<ETicketBlock files={{ fileType: 'PDF', urls: [] }} customerSupportEnabled={enabled} onOpenCustomerChat={chat} onOpenSupportTicketPage={ticketPage} />, {
      wrapper: wrapperFor('en'),
    });
    fireEvent.press(screen.getByText('Contact us here.'));
    // Both callbacks are counted, so the test also fails if the link opens the two of them
    // together.
    expect(chat).toHaveBeenCalledTimes(enabled ? 1 : 0);
    expect(ticketPage).toHaveBeenCalledTimes(enabled ? 0 : 1);
  });

  it('Download E-Ticket saves the pictures and stays open; with no files it does nothing', async () => {
    const photos = new RecordingGallery();
    setGallery(photos);
    // Answers each address with the same four bytes, so both pictures count as fetched without any
    // network.
    setByteFetcher(async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    const props = { customerSupportEnabled: false, onOpenCustomerChat: jest.fn(), onOpenSupportTicketPage: jest.fn() };
    const { rerender } = render(<ETicketBlock files={{ fileType: 'IMAGE', urls: ['a.png', 'b.png'] }} {...props} />, { wrapper: wrapperFor('en') });
    fireEvent.press(screen.getByRole('button', { name: 'Download E-Ticket' }));
    // The press returns before the saving ends, so the summary toast is the sign that both
    // pictures are through.
    await waitFor(() => expect(currentToast()?.text).toBe('Image saved.'));
    expect(photos.saved).toHaveLength(2);
    // Clears the first toast; otherwise the check for no toast after the second press would find
    // the old one.
    resetToastsForTests();
    // Same mounted block, now with an empty list, so the second press tests the empty case on a
    // sheet that has already been used.
    rerender(<ETicketBlock files={{ fileType: 'IMAGE', urls: [] }} {...props} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download E-Ticket' }));
    // Lets promise callbacks already queued by the press run before the absence of a toast is
    // checked.
    await Promise.resolve();
    expect(currentToast()).toBeNull();
    // Still the one request from the first press: an empty list must not even ask for the
    // permission.
    expect(photos.permissionRequests).toHaveLength(1);
    expect(screen.getByTestId('e-ticket-block')).toBeTruthy();
  });
});
