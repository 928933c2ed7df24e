/*
 * Checks which fee lines survive filtering and what the account view and the two progress sections
 * put on screen. The filter is called directly with built groups; the views are rendered, mostly
 * in a wrapper that sets the language, and looked up by text or test id.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { emptyReceivingAccount, emptyRefundDetail, type FeeGroup, type RefundDetail } from '../../core/orders/afterSaleRecords';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { CompensationSection, ReceivingAccountView, RefundTotalSection, shownFeeLines } from './breakdowns';

/**
 * Details are named by index, so an expected 'Detail 1' means the second one. Each desc joins name
 * and price: group(2, [3], 'C') has the desc 'C 2' and one detail 'D0 3'.
 */
const group = (feePrice: number, details: number[] = [], name = 'Group'): FeeGroup => ({
  feeName: name,
  feePrice,
  desc: `${name} ${feePrice}`,
  feeDetails: details.map((price, index) => ({ feeName: `Detail ${index}`, feePrice: price, desc: `D${index} ${price}` })),
});

describe('the fee lines', () => {
  // A group priced at about zero goes, along with its details: 0 with [4, 6] gives nothing.
  // Otherwise its non-zero details stand in for it, so 5 with [0, 3] gives Detail 1, and 7 with
  // [0, 0] gives nothing, not the group. The limit lies between 1e-10 and 2e-9 in size, and -2.5
  // is shown.
  it.each([
    ['a zero group with priced details', [group(0, [4, 6])], []],
    ['a priced group with details 0 and 3', [group(5, [0, 3])], ['Detail 1']],
    ['a negative group without details', [group(-2.5)], ['Group']],
    ['a group at 1e-10', [group(1e-10)], []],
    ['a group at -1e-10', [group(-1e-10)], []],
    ['a group at 2e-9', [group(2e-9)], ['Group']],
    ['a detail at 1e-10 beside one at 2e-9', [group(1, [1e-10, 2e-9])], ['Detail 1']],
    ['a group whose details are all zero', [group(7, [0, 0])], []],
  ])('%s', (_name, groups, names) => {
    expect(shownFeeLines(groups).map((line) => line.feeName)).toEqual(names);
  });

  it('keeps the list order across groups', () => {
    // A has no details and stands for itself, B is priced 0 and goes, and C gives way to its
    // detail.
    expect(shownFeeLines([group(1, [], 'A'), group(0, [], 'B'), group(2, [3], 'C')]).map((line) => line.desc)).toEqual(['A 1', 'D0 3']);
  });
});

describe('ReceivingAccountView', () => {
  const blank = { alignStart: true, currency: '', recipientName: '', receivingBank: '', swiftCode: '', cardNumber: '', openingArea: '', bankCode: '' };

  it('shows nothing when every text is empty', () => {
    render(<ReceivingAccountView {...blank} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('receiving-account')).toBeNull();
  });

  it('shows the given rows only, in field order, with captions of the language', () => {
    render(<ReceivingAccountView {...blank} currency="美元" bankCode="004" />, { wrapper: wrapperFor('zhHant') });
    // The texts are joined without separators, so a row between these two, or the reverse order,
    // would break the match.
    expect(screen.getByTestId('receiving-account')).toHaveTextContent('收款幣種美元銀行代碼004');
  });
});

describe('the progress sections', () => {
  const detail: RefundDetail = {
    ...emptyRefundDetail,
    orderId: 'o-1',
    refundPriceDesc: 'HK$ 900.00',
    refundPriceRemark: 'Back to your card',
    refundFee: [group(900, [], 'Tickets')],
    platRefundPriceDesc: 'HK$ 90.00',
    recipient: { ...emptyReceivingAccount, recipientName: 'Chan Tai Man', bankAccount: '123-456' },
  };

  it('start folded and unfold on a header tap', () => {
    render(
      <>
        <RefundTotalSection detail={detail} />
        <CompensationSection detail={detail} />
      </>,
      { wrapper: wrapperFor('en') },
    );
    // The remark is readable while folded; the fees and the account are not.
    expect(screen.getByText('Back to your card')).toBeTruthy();
    expect(screen.queryByText('Tickets')).toBeNull();
    expect(screen.queryByText('Chan Tai Man')).toBeNull();
    fireEvent.press(screen.getByText('Total Refund'));
    expect(screen.getByText('Tickets')).toBeTruthy();
    fireEvent.press(screen.getByText('Compensation Amount'));
    expect(screen.getByText('Chan Tai Man')).toBeTruthy();
    expect(screen.getByText('Receiving card number')).toBeTruthy();
    // A second tap on the same header folds the section again.
    fireEvent.press(screen.getByText('Total Refund'));
    expect(screen.queryByText('Tickets')).toBeNull();
  });

  it('leave a section out when its amount text is empty, whatever fees it has', () => {
    // The 900 fee group and the recipient are still in the detail, so the empty amount text alone
    // hides the sections.
    render(
      <>
        <RefundTotalSection detail={{ ...detail, refundPriceDesc: '' }} />
        <CompensationSection detail={{ ...detail, platRefundPriceDesc: '' }} />
      </>,
      { wrapper: wrapperFor('en') },
    );
    expect(screen.queryByTestId('refund-total-section')).toBeNull();
    expect(screen.queryByTestId('compensation-section')).toBeNull();
  });

  it('fall back to English outside a localization scope', () => {
    render(<RefundTotalSection detail={detail} />);
    // The English and the fallback table word this title alike.
    expect(screen.getByText('Total Refund')).toBeTruthy();
  });
});
