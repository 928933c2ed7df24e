/*
 * Renders the pending-order question and the leave-payment dialog and compares the text that
 * reaches the screen. The question reads two settings: the language saved in languageManager()
 * picks the bold or the plain form, while the wrapper's language picks the translated text. Core
 * state is reset before each case because the saved language is shared between them.
 */
import { render, screen } from '@testing-library/react-native';

import { resetCoreState } from '../../core/api/testing/coreTestState';
import { languageManager } from '../../core/site/LanguageManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { LeavePaymentDialog } from '../pay/LeavePaymentDialog';
import { PendingOrderText } from './PendingOrderText';

beforeEach(async () => {
  await resetCoreState();
});

describe('PendingOrderText', () => {
  it('sets CANCEL and RE-ORDER in bold while English is the language in use', async () => {
    await languageManager().save({ code: 'en-US', name: 'English' });
    render(<PendingOrderText />, { wrapper: wrapperFor('en') });
    expect(screen.getByTestId('pendingOrderText')).toHaveTextContent('A pending payment for this session exists. Would you like to CANCEL and RE-ORDER?');
    expect(screen.getByText('CANCEL')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('RE-ORDER')).toHaveStyle({ fontWeight: '700' });
  });

  it.each([
    ['zhHant', '您已有同一場次的待支付訂單，是否取消上一個訂單並購買當前訂單？'],
    ['zhHans', '您已有同一场次的待支付订单，是否取消上一个订单并购买当前订单？'],
    ['en', 'A pending payment for this session exists. Would you like to CANCEL and RE-ORDER?'],
  ] as const)('is one plain text otherwise (%s)', async (language, text) => {
    // With zh-HK saved, even the 'en' row takes the plain form: its English words come from the
    // wrapper's texts alone.
    await languageManager().save({ code: 'zh-HK', name: '繁體中文' });
    render(<PendingOrderText />, { wrapper: wrapperFor(language) });
    expect(screen.getByTestId('pendingOrderText')).toHaveTextContent(text);
    // The sentence is one text node here, and a string query matches whole nodes only, so the word
    // inside it is not found.
    expect(screen.queryByText('CANCEL')).toBeNull();
  });
});

describe('LeavePaymentDialog', () => {
  it.each([
    ['en', "Your order isn't confirmed yet. Please finalize your payment to secure your ticket(s).", 'Leave', 'Pay Now'],
    ['zhHant', '您的訂單尚未完成支付，將不被處理。', '確認離開', '前往付款'],
  ] as const)('reads in %s', (language, message, leave, payNow) => {
    render(<LeavePaymentDialog onLeave={jest.fn()} onPayNow={jest.fn()} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByText(leave)).toBeOnTheScreen();
    expect(screen.getByText(payNow)).toBeOnTheScreen();
  });
});
