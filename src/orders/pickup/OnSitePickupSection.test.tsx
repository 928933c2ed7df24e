/*
 * Checks the on-site pickup block of the order page, the notice shown before its link is copied,
 * and the pickup guide card. The section cases render a fixture order with some fields overridden
 * and mock functions as actions, then read the result by test ID. The rule for showing the block
 * and the chip texts are plain functions and are tested without rendering. The notice needs a
 * mounted dialog layer, since it is opened by a function call and not by a component in the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { onSiteOrder, pickupItemJson } from '../testing/ticketOrders';
import { OnSitePickupSection, pickupCountChips, showPickupLinkNotice, showsOnSitePickup } from './OnSitePickupSection';
import { PickupTipsCardView } from './PickupTipsCard';
import { pickupFallbackTexts, pickupTexts } from './pickupTexts';

/**
 * Returns the mock actions so that a case can press something and then check which of them ran.
 */
function renderSection(order = onSiteOrder(), language: 'en' | 'zhHant' = 'en') {
  const actions = { onOpenPickupMap: jest.fn(), onViewPhoto: jest.fn(), onConfirmPickup: jest.fn(), onCopyPickupLink: jest.fn() };
  render(<OnSitePickupSection order={order} {...actions} />, { wrapper: wrapperFor(language) });
  return actions;
}

// Dialogs are opened through a shared manager, so one left open by a case could otherwise show up
// in the next.
beforeEach(() => resetDialogManagerForTests());

describe('OnSitePickupSection', () => {
  // The unmodified fixture meets all three conditions; each later row breaks exactly one, so a
  // dropped condition fails its own row.
  it.each([
    ['an issued on-site order with a code', {}, true],
    ['without a code', { pickupItem: pickupItemJson({ pickupCode: '' }) }, false],
    ['still issuing', { orderState: 'ISSUING' }, false],
    ['a self-pickup order', { deliveryMethod: 'SELF_PICKUP' }, false],
  ])('%s: shown %s', (_, overrides, shown) => {
    expect(showsOnSitePickup(onSiteOrder(overrides))).toBe(shown);
  });

  it('shows the place, time, seller, the code as QR and text, and runs the actions', () => {
    const actions = renderSection(onSiteOrder({ pickupTicketDetail: 'Zone B Row 2' }));
    // Address and remark come from one template with a single space between them, hence one run of
    // text.
    expect(screen.getByTestId('pickup-address')).toHaveTextContent('Gate 3, 1 Harbour Road Near the taxi stand');
    expect(screen.getByTestId('pickup-address')).toHaveStyle({ textDecorationLine: 'underline' });
    // Label and value are separate texts in one row, and the matcher joins them without a space.
    expect(screen.getByTestId('pickup-release')).toHaveTextContent('Ticket Release2027-05-12 18:00');
    expect(screen.getByTestId('pickup-seller')).toHaveTextContent('SellerTicketKing');
    // The order matters: the seat detail comes first, then the count built from the order's
    // quantity.
    expect(screen.getAllByTestId('pickup-chip').map((chip) => chip.props.children)).toEqual(['Zone B Row 2', '2 Tickets']);
    expect(screen.getByTestId('pickup-qr')).toBeTruthy();
    expect(screen.getByTestId('pickup-code')).toHaveTextContent('PK-482913');
    fireEvent.press(screen.getByTestId('pickup-address'));
    fireEvent.press(screen.getByTestId('pickup-view-photo'));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Picked-Up' }));
    fireEvent.press(screen.getByTestId('pickup-copy-link'));
    expect(actions.onOpenPickupMap).toHaveBeenCalledTimes(1);
    expect(actions.onViewPhoto).toHaveBeenCalledTimes(1);
    expect(actions.onConfirmPickup).toHaveBeenCalledTimes(1);
    expect(actions.onCopyPickupLink).toHaveBeenCalledTimes(1);
  });

  it('without a position the address is plain and a tap does nothing; an empty remark keeps the space', () => {
    // Clearing the latitude alone is enough, because a position needs both coordinates.
    const actions = renderSection(onSiteOrder({ pickupItem: pickupItemJson({ pickupLat: '', remarks: '' }) }));
    const address = screen.getByTestId('pickup-address');
    // Compares the raw children, because the text matcher normalizes white space and would hide
    // the trailing space left by the empty remark.
    expect(address.props.children).toBe('Gate 3, 1 Harbour Road ');
    expect(address).not.toHaveStyle({ textDecorationLine: 'underline' });
    fireEvent.press(address);
    expect(actions.onOpenPickupMap).not.toHaveBeenCalled();
  });

  it('leaves out what the order does not have', () => {
    // Each emptied field must remove its whole row or link, label included, and not leave a blank
    // value behind.
    renderSection(onSiteOrder({ sellerNickname: '', pickupItem: pickupItemJson({ pickupTime: '', imageUrl: '' }) }));
    expect(screen.queryByTestId('pickup-release')).toBeNull();
    expect(screen.queryByTestId('pickup-seller')).toBeNull();
    expect(screen.queryByTestId('pickup-view-photo')).toBeNull();
  });

  // Covers singular and plural, a language without that distinction, and a zero count, which adds
  // no chip: zero with no detail gives an empty list, zero with "Zone A" gives just that chip.
  it.each([
    [1, '', 'en', ['1 Ticket']],
    [3, '', 'en', ['3 Tickets']],
    [2, '', 'zhHant', ['2 張']],
    [0, '', 'en', []],
    [0, 'Zone A', 'en', ['Zone A']],
  ] as const)('%i tickets with detail %j in %s', (qty, detail, language, chips) => {
    expect(pickupCountChips(onSiteOrder({ qty, pickupTicketDetail: detail }), pickupTexts[language])).toEqual(chips);
  });

  it('without a language object the count chip is the number alone', () => {
    expect(pickupFallbackTexts.ticketCount(2)).toBe('2');
  });
});

describe('the pickup link notice', () => {
  it('copies nothing until "I understand"', async () => {
    const onUnderstand = jest.fn();
    render(<DialogLayer />, { wrapper: wrapperFor('en') });
    // The void keeps the callback synchronous; returning the promise would turn this into an async
    // act that has to be awaited.
    act(() => void showPickupLinkNotice(onUnderstand));
    expect(screen.getByText('Pickup link copied')).toBeTruthy();
    expect(onUnderstand).not.toHaveBeenCalled();
    // Pressing the button is what runs the callback, so the copying belongs in the callback and
    // not in the code that opens the notice.
    fireEvent.press(screen.getByRole('button', { name: 'I understand' }));
    expect(onUnderstand).toHaveBeenCalledTimes(1);
  });
});

describe('PickupTipsCardView', () => {
  it('draws the guide without its script and closes', () => {
    const onClose = jest.fn();
    // The script sets a global flag, which lets the case check two things apart: its source is not
    // drawn as text, and it is not run.
    render(<PickupTipsCardView guide={'<p>Meet at <b>Gate 3</b></p><script>globalThis.guideRan = true</script>'} onClose={onClose} />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.getByTestId('pickup-guide')).toHaveTextContent('Meet at Gate 3');
    expect(screen.queryByText(/guideRan/)).toBeNull();
    expect((globalThis as { guideRan?: boolean }).guideRan).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for an empty guide', () => {
    // The card itself must be absent, not merely empty.
    render(<PickupTipsCardView guide="" onClose={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('pickup-tips-card')).toBeNull();
  });
});
