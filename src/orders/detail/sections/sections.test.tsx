/*
 * Renders the guarantee, overdue and contact sections, alone and within the whole order page, and
 * checks what shows and which callback a press reaches. Orders come from orderWith, which lays a
 * few changed keys over a complete order, so each table row names just the fields that decide its
 * case. Most checks look elements up by test id, which ties these tests to the ids set in the
 * components.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../../../shell/ui/testLanguages';
import { OrderDetailBody, type OrderDetailActions } from '../OrderDetailBody';
import { orderWith } from '../testing/orderJson';
import { GuaranteeEntry, OverdueAfterSaleSection, OverdueRulesSection } from './GuaranteeSections';
import { ContactEntriesRow, ContactSellerEntry } from './OrderBottomBar';

// Jest lifts this call above the imports, so the components already see the mocked switch when
// they load. Support therefore counts as on unless a test passes supportSwitchOn itself.
jest.mock('../orderHelp', () => ({ customerSupportEnabled: () => true }));

const wrapper = wrapperFor('en');
const guarantee = (statusDesc: string) => ({ title: '100% Buyer Guarantee', statusDesc });
/**
 * One rule is disabled and one enabled, so a single render shows both styles side by side.
 */
const overdue = {
  overDueRemark: 'Late tickets earn compensation.',
  overDueRules: [
    { timeDesc: 'Within 24 hours', compensationAmountDesc: '10%', enable: false },
    { timeDesc: 'After 24 hours', compensationAmountDesc: '100%', enable: true },
  ],
  overDueItems: [{ name: 'Compensation', amountDesc: 'HK$126.00' }],
};

/**
 * Builds a fresh mock for each action name, so call counts start at zero for every caller.
 * Object.fromEntries loses the literal keys, hence the cast; the compiler therefore won't notice a
 * name missing from the list, and a new action has to be added by hand.
 */
function actions(): jest.Mocked<OrderDetailActions> {
  const names = [
    'openShow',
    'copyOrderNo',
    'openVenueMap',
    'openExpressTracking',
    'openFirstAfterSale',
    'openCustomerChat',
    'openSupportTicketPage',
    'togglePickupTips',
    'openGuaranteeSheet',
    'openAfterSaleApply',
    'confirmCancel',
    'confirmDelete',
    'requestPayNow',
  ] as const;
  return Object.fromEntries(names.map((name) => [name, jest.fn()])) as unknown as jest.Mocked<OrderDetailActions>;
}

describe('GuaranteeEntry', () => {
  // The tag depends on the status text alone: the entry itself is there and can be pressed in both
  // rows.
  it.each<[string, boolean]>([
    ['Protected', true],
    ['', false],
  ])('status "%s" shows a tag: %s', (statusDesc, tag) => {
    const onOpen = jest.fn();
    // showArrow is false here, which is why the arrow's test id must be absent below whatever the
    // status.
    render(<GuaranteeEntry detail={orderWith({ bookingGuarantee: guarantee(statusDesc) })} onOpenGuarantee={onOpen} showArrow={false} />, { wrapper });
    expect(screen.queryByTestId('guarantee-tag') !== null).toBe(tag);
    expect(screen.queryByTestId('enter')).toBeNull();
    fireEvent.press(screen.getByTestId('guarantee-entry'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('OverdueRulesSection', () => {
  it('strikes through a rule that no longer applies and opens the guarantee from the question mark', () => {
    const onOpen = jest.fn();
    render(<OverdueRulesSection detail={orderWith({ bookingGuarantee: guarantee(''), overDueDetail: overdue })} onOpenGuarantee={onOpen} />, { wrapper });
    // A style prop may be a nested array, so it is flattened into one object before single
    // properties are compared.
    const style = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style('Within 24 hours')).toMatchObject({ textDecorationLine: 'line-through', color: '#95949D' });
    expect(style('After 24 hours').textDecorationLine).toBeUndefined();
    fireEvent.press(screen.getByTestId('overdue-question'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('OverdueAfterSaleSection', () => {
  // Covers all four combinations of the two flags. The first row fixes the priority: when both are
  // true, the apply button shows and the hint doesn't.
  it.each<[boolean, boolean, 'apply' | 'hint' | null]>([
    [true, true, 'apply'],
    [true, false, 'apply'],
    [false, true, 'hint'],
    [false, false, null],
  ])('apply %s, contact %s: %s', (canApplyAfterSale, canShowContactCustomerService, button) => {
    const onApply = jest.fn();
    render(
      <OverdueAfterSaleSection
        detail={orderWith({ orderState: 'OVERDUE', overDueDetail: overdue, canApplyAfterSale, canShowContactCustomerService })}
        onOpenGuarantee={jest.fn()}
        onApplyAfterSale={onApply}
      />,
      { wrapper },
    );
    // The compensation amount is expected in all four cases, including the one with neither
    // button.
    expect(screen.getByText('HK$126.00')).toBeOnTheScreen();
    expect(screen.queryByText('Apply for After-Sales Service') !== null).toBe(button === 'apply');
    expect(screen.queryByText('Please contact customer service') !== null).toBe(button === 'hint');
    if (button === 'hint') {
      // A press event climbs to the nearest ancestor with a handler, so this also shows that
      // nothing around the hint starts an application.
      fireEvent.press(screen.getByTestId('contact-customer-service-hint'));
      expect(onApply).not.toHaveBeenCalled();
    }
    if (button === 'apply') {
      fireEvent.press(screen.getByText('Apply for After-Sales Service'));
      expect(onApply).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the after-sale block on the order page', () => {
  // The state picks the block, and for ISSUED the rule list decides further: an empty list gives
  // the plain guarantee row, a filled one the rules. REFUND carries the same overdue data as
  // OVERDUE yet shows no block, so the data alone isn't enough.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['ISSUED without rules', { orderState: 'ISSUED', deliveryMethod: 'EXPRESS', overDueDetail: { overDueRules: [] } }, 'guarantee-entry'],
    ['ISSUED with rules', { orderState: 'ISSUED', deliveryMethod: 'EXPRESS', overDueDetail: overdue }, 'overdue-rules'],
    ['OVERDUE', { orderState: 'OVERDUE', overDueDetail: overdue }, 'overdue-after-sale'],
    ['REFUND', { orderState: 'REFUND', overDueDetail: overdue }, null],
    ['CANCELLED', { orderState: 'CANCELLED' }, null],
  ])('%s shows %s', (_case, changes, shown) => {
    render(<OrderDetailBody detail={orderWith(changes)} venuePosition={{ lat: '', lng: '' }} customerSupportEnabled bottomRoom={0} actions={actions()} />, { wrapper });
    const block = screen.queryByTestId('order-entry-afterSale');
    // Returns here because there is no block to search within; the non-null assertions below rely
    // on it.
    if (shown === null) {
      expect(block).toBeNull();
      return;
    }
    // The search is limited to the after-sale block, so a match elsewhere on the page can't
    // satisfy it.
    expect(within(block!).getByTestId(shown)).toBeOnTheScreen();
    // Only the plain row carries the arrow.
    expect(within(block!).queryByTestId('enter') !== null).toBe(shown === 'guarantee-entry');
  });

  // Typing the last column as keyof OrderDetailActions makes a misspelt action name a compile
  // error.
  it.each<[string, string, keyof OrderDetailActions]>([
    ['UNPAID', 'Cancel', 'confirmCancel'],
    ['FINISHED', 'Delete Order', 'confirmDelete'],
    ['CANCELLED', 'Delete Order', 'confirmDelete'],
  ])('%s offers "%s"', (orderState, label, action) => {
    // Kept in a variable because the assertion needs the very mocks that were handed to the page.
    const handlers = actions();
    render(<OrderDetailBody detail={orderWith({ orderState })} venuePosition={{ lat: '', lng: '' }} customerSupportEnabled bottomRoom={0} actions={handlers} />, { wrapper });
    fireEvent.press(screen.getByText(label));
    expect(handlers[action]).toHaveBeenCalledTimes(1);
  });
});

describe('contact entries', () => {
  // The columns are seller flag, support flag, switch, expected entries and expected divider. In
  // the fourth row the order allows support but the switch is off, so the seller stands alone
  // without a line.
  it.each<[boolean, boolean, boolean, string[], boolean]>([
    [true, true, true, ['customer-support-entry', 'contact-seller-entry'], true],
    [true, false, true, ['contact-seller-entry'], false],
    [false, true, true, ['customer-support-entry'], false],
    [true, true, false, ['contact-seller-entry'], false],
    [false, true, false, [], false],
  ])('seller %s, support %s, switch %s', (imButtonEnable, customerSupportButtonEnable, supportSwitchOn, shown, split) => {
    render(
      <ContactEntriesRow
        sellerChatBusy={false}
        imButtonEnable={imButtonEnable}
        customerSupportButtonEnable={customerSupportButtonEnable}
        supportSwitchOn={supportSwitchOn}
        onContactSeller={jest.fn()}
        onCustomerSupport={jest.fn()}
      />,
      { wrapper },
    );
    // Filtering a fixed list keeps its order, so toEqual compares which entries exist, not where
    // they are laid out.
    const present = ['customer-support-entry', 'contact-seller-entry'].filter((id) => screen.queryByTestId(id) !== null);
    expect(present).toEqual(shown);
    expect(screen.queryByTestId('contact-entries-split') !== null).toBe(split);
  });

  it('shows a spinner while busy and ignores taps until it ends', () => {
    const onTap = jest.fn();
    const { rerender } = render(<ContactSellerEntry busy enabled onTap={onTap} />, { wrapper });
    expect(screen.getByTestId('contact-seller-busy')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Contact Seller'));
    expect(onTap).not.toHaveBeenCalled();
    // The same onTap mock is used again, so the single call counted at the end covers both
    // presses: none while busy, one after.
    rerender(<ContactSellerEntry busy={false} enabled onTap={onTap} />);
    fireEvent.press(screen.getByText('Contact Seller'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
