/*
 * Renders the pager with one category and calls its scroll handler by hand, checking which offsets
 * reach the animated value that shifts the search box. The page renderer hands its props out to
 * the test, so no real list is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Text, View } from 'react-native';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { CategoryPager, type CategoryPageProps } from './CategoryPager';
import { ShowTabController } from './ShowTabController';

describe('the search box over the All Events lists', () => {
  it('follows the list until it is out of sight, is left alone while the list scrolls on, and comes back with the list', () => {
    let page: CategoryPageProps | null = null;
    const renderPage = (props: CategoryPageProps) => {
      page = props;
      return <Text>list</Text>;
    };
    render(
      <CategoryPager
        controller={new ShowTabController(1)}
        categories={[{ id: '', name: 'All', iconUrl: '' }]}
        searchBox={<View testID="search-box" />}
        filterBar={null}
        allCategoriesLabel="All"
        onOpenCategorySheet={() => undefined}
        renderPage={renderPage}
      />,
      { wrapper: wrapperFor('en') },
    );
    // The box is 50 high.
    fireEvent(screen.getByTestId('search-box').parent!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 50 } } });
    // Spied on only after mounting, because the pager's own effect sets the value to 0 on mount
    // and that call would join the list.
    const moves = jest.spyOn(Animated.Value.prototype, 'setValue');
    const scroll = (offset: number) => act(() => page!.onScroll(0, offset));

    [20, 60, 300, 900].forEach(scroll);
    // 20 and 60 move it (60 hides it whole); further down it stays hidden, with no restyle per frame.
    expect(moves.mock.calls).toEqual([[20], [60]]);
    // 30 is under the limit of 50, so the early return no longer applies, although the last offset
    // told was 60.
    scroll(30);
    expect(moves.mock.calls.at(-1)).toEqual([30]);
    moves.mockRestore();
  });
});
