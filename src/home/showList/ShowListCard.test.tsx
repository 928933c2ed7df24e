/*
 * Draws single show cards from hand-made records and checks which text lines, tags and sale state
 * appear. The test renderer computes no sizes, so the tests fire layout events themselves, and
 * tags are drawn only after their own widths and the row's width have been reported. Those widths
 * are stored at module level in ShowListCard and outlive a card. The later tests use this by
 * unmounting one card and drawing another, and the reset before each test stops widths leaking
 * between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { readShowCard } from '../records/ShowCard';
import { resetTagMeasuresForTests, ShowListCard } from './ShowListCard';

/**
 * The given fields are spread last, so they replace the defaults. No default status is set: a test
 * that needs the price or a state text must pass one.
 */
const card = (fields: Record<string, unknown>) =>
  readShowCard({
    id: 's1',
    title: 'Orbit Seven Live',
    showDate: '2027.03.05',
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '-10%' },
    ...fields,
  });

/**
 * The measuring labels sit in a view hidden from accessibility, so the lookup has to include
 * hidden elements. Running inside act applies the state change of the layout handler before the
 * next check.
 */
const layout = (testID: string, width: number) =>
  act(() => {
    fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } });
  });

// Without this, a label such as "#Rock", measured in one test, would get no measuring element in
// the next, and looking it up would throw.
beforeEach(() => resetTagMeasuresForTests());

describe('ShowListCard', () => {
  it.each([
    ['on sale without a state text: the price row', { status: 'ONSALE', statusDesc: '' }, true, null],
    ['on sale with a state text: that text, no price', { status: 'ONSALE', statusDesc: 'Sold Out' }, false, 'Sold Out'],
    ['pending: its state text, no price', { status: 'PENDING', statusDesc: 'On sale Jan 15' }, false, 'On sale Jan 15'],
    ['pending without a state text: still no price', { status: 'PENDING', statusDesc: '' }, false, null],
    ['closed: neither', { status: 'CLOSE', statusDesc: 'Ended' }, false, null],
  ])('%s', (_name, fields, showsPrice, stateText) => {
    render(<ShowListCard card={card(fields)} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('show-price-row') !== null).toBe(showsPrice);
    if (showsPrice) expect(screen.getByText('880')).toBeOnTheScreen();
    if (stateText) expect(screen.getByText(stateText)).toBeOnTheScreen();
    // The closed row passes null as its expected text, which skips the check above, so the absence
    // of "Ended" is checked here.
    if (fields.status === 'CLOSE') expect(screen.queryByText('Ended')).toBeNull();
  });

  it('shows only the lines that have text, the badge only with a show tag, and reports a tap with its show', () => {
    const onTap = jest.fn();
    const shown = card({ location: '', advertise: '', status: 'ONSALE' });
    const view = render(<ShowListCard card={shown} onTap={onTap} />, { wrapper: wrapperFor('en') });
    // Keeping only host Text nodes counts each string once, without the components wrapped around
    // it. The empty location and advertise draw nothing, so title and date come first.
    const texts = view.UNSAFE_root.findAll((node) => typeof node.props.children === 'string' && (node.type as unknown) === 'Text').map((node) => node.props.children);
    expect(texts.slice(0, 2)).toEqual(['Orbit Seven Live', '2027.03.05']);
    expect(screen.queryByText('HOT')).toBeNull();
    fireEvent.press(screen.getByTestId('show-list-card-s1'));
    expect(onTap).toHaveBeenCalledWith(shown);

    // A new card object is needed here: the card is memoized and would not draw again for the same
    // props.
    view.rerender(<ShowListCard card={card({ showTag: 'HOT' })} onTap={onTap} />);
    expect(screen.getByText('HOT')).toBeOnTheScreen();
  });

  it('fits at most three tags: a second tag that does not fit is cut and the third left out', () => {
    const tags = ['Rock', 'Premium Seating', 'Outdoor', 'Last Chance', 'Early Bird'].map((tagName) => ({ tagName }));
    render(<ShowListCard card={card({ showTags: tags })} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    // Only the first three are measured, so only they can be drawn.
    expect(screen.queryByTestId('show-tag-measure-3', { includeHiddenElements: true })).toBeNull();
    // Each reported width removes that label's measuring element, while the others keep their
    // index. Nothing is fitted until the row's width arrives last.
    layout('show-tag-measure-0', 40);
    layout('show-tag-measure-1', 110);
    layout('show-tag-measure-2', 60);
    layout('show-tag-row', 120);
    expect(screen.getByTestId('show-tag-cut')).toHaveTextContent('#Premium Seating');
    // The first tag takes 40 and the gap 8, so 120 - 48 leaves 72. The second tag needs 110 and is
    // cut to 72, with no room for a third.
    expect(screen.getByTestId('show-tag-cut')).toHaveStyle({ width: 72 });
    expect(screen.queryByText('#Outdoor')).toBeNull();
    expect(screen.getByText('#Rock')).toBeOnTheScreen();

    // This card measured the row itself, so it still listens for layout. All three now fit whole:
    // 40 + 8 + 110 + 8 + 60 = 226, below 300.
    layout('show-tag-row', 300);
    expect(screen.queryByTestId('show-tag-cut')).toBeNull();
    expect(screen.getByText('#Outdoor')).toBeOnTheScreen();
    expect(screen.getByText('#Premium Seating')).toBeOnTheScreen();
  });

  it('fits a card whose tags an earlier card measured in its first drawing, measuring only a new tag', () => {
    const first = render(<ShowListCard card={card({ showTags: [{ tagName: 'Rock' }, { tagName: 'Outdoor' }] })} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    layout('show-tag-measure-0', 40);
    layout('show-tag-measure-1', 60);
    layout('show-tag-row', 300);
    // Unmounting removes the first card but not the stored widths, which the second card reads.
    first.unmount();

    render(<ShowListCard card={card({ id: 's2', showTags: [{ tagName: 'Rock' }, { tagName: 'Outdoor' }] })} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('show-tag-measure-0', { includeHiddenElements: true })).toBeNull();
    // Its row is as wide as the first card's: no layout pass of its own.
    expect(screen.getByTestId('show-tag-row').props.onLayout).toBeUndefined();
    // No layout event was fired for this card, so both labels come from its first drawing.
    expect(screen.getByText('#Rock')).toBeOnTheScreen();
    expect(screen.getByText('#Outdoor')).toBeOnTheScreen();
  });

  it('measures a tag it has not seen, and only that one', () => {
    render(<ShowListCard card={card({ showTags: [{ tagName: 'Rock' }] })} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    layout('show-tag-measure-0', 40);
    layout('show-tag-row', 100);
    screen.unmount();
    render(<ShowListCard card={card({ showTags: [{ tagName: 'Rock' }, { tagName: 'Premium Seating' }] })} onTap={() => undefined} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('show-tag-measure-0', { includeHiddenElements: true })).toBeNull();
    // The measuring label is numbered by the tag's place in the row, so the only new tag has index
    // 1, not 0.
    layout('show-tag-measure-1', 110);
    // 100 wide: the second tag has 52 left after the first and its gap.
    expect(screen.getByTestId('show-tag-cut')).toHaveTextContent('#Premium Seating');
    expect(screen.getByTestId('show-tag-cut')).toHaveStyle({ width: 52 });
  });
});
