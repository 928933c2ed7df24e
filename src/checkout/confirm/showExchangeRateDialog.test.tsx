/*
 * Checks what the exchange rate sheet renders for an ordinary rate and for 0. The dialog manager
 * is mocked to keep the element it is handed, so each test calls the function, then renders the
 * captured element in English and reads its text.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { OrderAmounts } from '../../core/orders/OrderAmounts';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { showExchangeRateDialog } from './ExchangeRateDialog';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this array.
 */
const mockShown: ReactElement[] = [];
jest.mock('../../shell/dialog/DialogManager', () => ({
  showAppDialog: (view: ReactElement) => {
    mockShown.push(view);
    return Promise.resolve();
  },
}));

const amounts = (exchangeRate: number) =>
  OrderAmounts.fromJson({
    tradeCurrency: { currency: 'SGD', currencySymbol: 'S$' },
    displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
    exchangeRate,
  });

beforeEach(() => {
  // Emptied before each test, because both read the view at index 0.
  mockShown.length = 0;
});

describe('showExchangeRateDialog', () => {
  it('shows the two currency codes and one display unit in the trade currency', () => {
    void showExchangeRateDialog(amounts(5.81));
    render(mockShown[0], { wrapper: wrapperFor('en') });
    // 1 ÷ 5.81 is about 0.1721, written with two decimals as 0.17.
    expect(screen.getByText('· 1 HKD  ≈ 0.17 SGD (for reference only)')).toBeOnTheScreen();
  });

  it('a rate of 0 opens the sheet without a rate line, never "Infinity"', () => {
    void showExchangeRateDialog(amounts(0));
    render(mockShown[0], { wrapper: wrapperFor('en') });
    expect(screen.getByText(/The prices displayed in HKD are for reference only/)).toBeOnTheScreen();
    expect(screen.queryByText(/≈/)).toBeNull();
    expect(screen.queryByText(/Infinity/)).toBeNull();
  });
});
