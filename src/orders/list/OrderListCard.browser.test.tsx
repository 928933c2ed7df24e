/*
 * Renders the order card with the browser versions of CardPress and CardImage, and checks the host
 * elements that result. The rendered tree is read as JSON, because the element type inside the
 * poster box is what matters here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { OrderListItem } from '../../core/orders/OrderListItem';
import { wrapperFor } from '../../shell/ui/testLanguages';
import { OrderListCard } from './OrderListCard';

// The card as the browser build has it.
jest.mock('../../shell/ui/cardViews', () => jest.requireActual('../../shell/ui/cardViews.web'));

/**
 * Searches depth first, starting with the node itself, and returns the first match or undefined.
 */
function findHost(node: ReactTestRendererJSON, testID: string): ReactTestRendererJSON | undefined {
  if (node.props.testID === testID) return node;
  for (const child of node.children ?? []) {
    // A string child is plain text with no props or children, so it is passed over.
    const found = typeof child === 'string' ? undefined : findHost(child, testID);
    if (found) return found;
  }
  return undefined;
}

it('is one button with its poster a single picture in the poster box, and reports a click with its order', () => {
  const order = OrderListItem.fromJson({ orderId: '81005', status: 'ISSUED', showName: 'Aurora Live', totalAmt: 580, currencySymbol: 'HK$', imageUrl: 'https://static.example/poster.png' });
  const onTap = jest.fn();
  const view = render(<OrderListCard order={order} last={false} onTap={onTap} />, { wrapper: wrapperFor('en') });
  const card = screen.getByTestId('order-card-81005');
  expect(card.props.role).toBe('button');
  // The outermost host element is the card itself, with no wrapper around it.
  expect((view.toJSON() as ReactTestRendererJSON).props.testID).toBe('order-card-81005');
  const poster = findHost(view.toJSON() as ReactTestRendererJSON, 'order-card-poster');
  // Comparing the full list of children also catches an extra wrapper or a second image beside the
  // img.
  expect(poster?.children?.map((child) => (typeof child === 'string' ? child : child.type))).toEqual(['img']);
  // Sends a click rather than a press, as the browser element is driven by its click handler.
  fireEvent(card, 'click');
  expect(onTap).toHaveBeenCalledWith(order);
});
