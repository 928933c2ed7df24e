/*
 * Checks what an order card writes, how it looks for muted statuses and what it leaves out when a
 * field is empty. The tests start from one complete order and change only the field in question,
 * then read texts and flattened styles from the rendered card. Texts are matched in a fixed
 * language, so a wording change in the order texts shows up here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { OrderListItem } from '../../core/orders/OrderListItem';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderListCard, venueLine } from './OrderListCard';

/**
 * A complete order; the changes are spread last, so row({ cityName: '' }) differs from the default
 * in its city alone.
 */
const row = (changes: Record<string, unknown> = {}) =>
  OrderListItem.fromJson({
    orderId: '81005',
    status: 'FINISHED',
    orderStateDesc: 'Completed',
    showName: 'Aurora Live',
    venueName: 'Harbour Arena',
    cityName: 'Hong Kong',
    provinceName: 'HK Island',
    countryName: 'China (HK)',
    sessionName: 'Sat 13 Feb 2027 19:30',
    ticketDetail: 'Zone A · Row C',
    qty: 2,
    totalAmt: 580,
    currencySymbol: 'HK$',
    imageUrl: 'https://static.example/poster.png',
    ...changes,
  });

/**
 * The style is an array of a base and a colour, so it has to be flattened before the colour can be
 * read.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('OrderListCard', () => {
  it('writes the total as the app writes every amount', () => {
    render(<OrderListCard order={row()} last={false} onTap={jest.fn()} />, { wrapper: wrapperFor('en') });
    // The number 580 gains its two decimals and the currency symbol in formatMoney.
    expect(screen.getByText('HK$580.00')).toBeOnTheScreen();
    expect(screen.getByText('X2')).toBeOnTheScreen();
    // The province, HK Island, is absent because the row has a city.
    expect(screen.getByText('Harbour Arena, Hong Kong, China (HK)')).toBeOnTheScreen();
  });

  // FINISHED is the counterexample: an ended order is not muted merely for having ended.
  it.each<[string, boolean]>([
    ['REFUND', true],
    ['CANCELLED', true],
    ['FINISHED', false],
  ])('a %s order muted: %s', (status, muted) => {
    render(<OrderListCard order={row({ status })} last onTap={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(colourOf('Aurora Live')).toBe(muted ? '#95949D' : '#333333');
    // Without muting the style entry is false, which flattening ignores, so the opacity is
    // undefined rather than 1.
    expect(StyleSheet.flatten(screen.getByTestId('order-card-poster').props.style).opacity).toBe(muted ? 0.5 : undefined);
  });

  it('writes "Order Total" and the amount in bold, and holds the ticket detail to two lines beside its quantity', () => {
    render(<OrderListCard order={row({ ticketDetail: 'Zone A · Row C · Seats 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12' })} last onTap={jest.fn()} />, {
      wrapper: wrapperFor('en'),
    });
    const total = screen.getByTestId('order-card-total');
    // The amount is nested inside the label's text, so the content reads as one string; the gap
    // comes from the space ending the label.
    expect(total).toHaveTextContent('Order Total HK$580.00');
    expect(StyleSheet.flatten(total.props.style).fontWeight).toBe('700');
    expect(StyleSheet.flatten(screen.getByText('HK$580.00').props.style).fontWeight).toBe('700');
    // The regular expression matches the start only, since the full detail is longer than the
    // default one.
    expect(screen.getByText(/^Zone A · Row C/).props.numberOfLines).toBe(2);
    // Without a flexWrap the row does not wrap, which keeps the quantity beside the detail.
    expect(StyleSheet.flatten(screen.getByTestId('order-card-tickets').props.style).flexWrap).toBeUndefined();
  });

  it('leaves out the ticket line without a ticket detail, and the line under the last card', () => {
    const { rerender } = render(<OrderListCard order={row({ ticketDetail: '' })} last onTap={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('order-card-tickets')).toBeNull();
    // No separator here because last is true.
    expect(screen.queryByTestId('order-card-separator')).toBeNull();
    // After another page has loaded the same card is no longer the last.
    rerender(<OrderListCard order={row({ ticketDetail: '' })} last={false} onTap={jest.fn()} />);
    expect(screen.getByTestId('order-card-separator')).toBeOnTheScreen();
  });

  it('hands the order over on a tap anywhere, and uses the province without a city', () => {
    const onTap = jest.fn();
    const order = row({ cityName: '' });
    render(<OrderListCard order={order} last onTap={onTap} />, { wrapper: wrapperFor('zhHant') });
    // With an empty city the province takes the middle place.
    expect(venueLine(order)).toBe('Harbour Arena, HK Island, China (HK)');
    expect(screen.getByText(/訂單金額/)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('order-card-81005'));
    // The callback gets the same order object the card was given, not just its id.
    expect(onTap).toHaveBeenCalledWith(order);
  });
});
