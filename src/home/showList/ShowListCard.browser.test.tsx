import { render } from '@testing-library/react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { readShowCard } from '../records/ShowCard';
import { resetTagMeasuresForTests, ShowListCard } from './ShowListCard';

// The card as the browser build has it.
jest.mock('../../shell/ui/cardViews', () => jest.requireActual('../../shell/ui/cardViews.web'));

/** Host nodes of a rendered tree: what the browser makes an element of. */
function hostNodes(node: ReactTestRendererJSON | ReactTestRendererJSON[] | string | null): number {
  if (node === null || typeof node === 'string') return 0;
  if (Array.isArray(node)) return node.reduce((sum, child) => sum + hostNodes(child), 0);
  return 1 + (node.children ?? []).reduce((sum: number, child) => sum + hostNodes(child as ReactTestRendererJSON | string), 0);
}

beforeEach(() => resetTagMeasuresForTests());

it('builds a full card, every line and a badge, from few elements: one button, one picture, one text per line', () => {
  const card = readShowCard({
    id: 's1',
    showTag: 'HOT',
    location: 'Hong Kong | Victoria Harbour Arena',
    title: 'AURORA LIGHTS World Tour 2027 - Hong Kong',
    advertise: 'Ten cities, one sky full of light',
    showDate: '2027.02.13 - 02.14',
    imgUrl: 'https://static.example/aurora.png',
    status: 'ONSALE',
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '-15%' },
  });
  const view = render(<ShowListCard card={card} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
  const tree = view.toJSON() as ReactTestRendererJSON;
  expect(tree.props.role).toBe('button');
  expect(view.UNSAFE_queryAllByType('img' as never)).toHaveLength(1);
  // Button, picture box, image, badge and its text, the column, its four lines, the price block,
  // its row with three texts and the discount's box and text: what a row scrolled in costs the browser.
  expect(hostNodes(tree)).toBeLessThanOrEqual(17);
  const column = (tree.children as ReactTestRendererJSON[])[1];
  expect((column.children as ReactTestRendererJSON[]).slice(0, 4).map((line) => line.type)).toEqual(['Text', 'Text', 'Text', 'Text']);
});
