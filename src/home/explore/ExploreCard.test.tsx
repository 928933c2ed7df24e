import { render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { readShowCard } from '../records/ShowCard';
import { ExploreCard } from './ExploreCard';

const wrapper = wrapperFor('en');
const onTap = () => undefined;

/** A show with every line of the card: location, title, advertising line, date and price. */
const showNamed = (id: string) =>
  readShowCard({
    id,
    title: `Show ${id}`,
    imgUrl: `https://img.test/${id}.png`,
    location: 'Hong Kong',
    advertise: 'First time in town',
    showDate: '1 Jan 2027',
    showTag: 'HOT',
    status: 'ONSALE',
    price: { currencySymbol: 'HK$', minSalePrice: '280', discountTag: '-5%' },
  });

describe('ExploreCard', () => {
  it('drops the last show\'s picture at once when the grid reuses its cell for another show', () => {
    const view = render(<ExploreCard card={showNamed('a')} imageWidth={165} onTap={onTap} />, { wrapper });
    expect(screen.UNSAFE_getByType(Image).props.recyclingKey).toBe('a');
    view.rerender(<ExploreCard card={showNamed('b')} imageWidth={165} onTap={onTap} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.test/b.png' });
    expect(image.props.recyclingKey).toBe('b');
  });

  it('draws a full card with no wrapper views around its text block or price row', () => {
    render(<ExploreCard card={showNamed('a')} imageWidth={165} onTap={onTap} />, { wrapper });
    const card = screen.getByTestId('explore-card-a');
    // The card, its picture frame with the image's own frame and the badge, the text block, the
    // price row and its discount tag.
    const views = card.findAll((node) => String(node.type) === 'View', { deep: true }).length + 1;
    expect(views).toBeLessThanOrEqual(7);
    // Above the price row: the text block, then the card.
    const hostViewsAbove: unknown[] = [];
    for (let node = screen.getByTestId('show-price-row').parent; node && node !== card; node = node.parent) {
      if (String(node.type) === 'View') hostViewsAbove.push(StyleSheet.flatten(node.props.style));
    }
    expect(hostViewsAbove).toEqual([expect.objectContaining({ marginTop: 12 })]);
  });
});
