import { act, render, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { wrapperFor } from '../../shell/ui/testLanguages';
import { AllShowsTab } from './AllShowsTab';
import { ShowListCard } from './ShowListCard';
import { ShowListTab } from './ShowListTab';
import { installFakeShowListApi } from './testing/fakeShowListApi';

jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined) }));

// Count renders of the memoised components' own bodies, not of their memo wrappers.
jest.mock('./ShowListCard', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./ShowListCard');
  return { ...actual, ShowListCard: memo(jest.fn(actual.ShowListCard.type)) };
});
jest.mock('./ShowListTab', () => {
  const { memo } = jest.requireActual('react');
  const actual = jest.requireActual('./ShowListTab');
  return { ...actual, ShowListTab: memo(jest.fn(actual.ShowListTab.type)) };
});

jest.setTimeout(30_000);

const bodyOf = (component: unknown) => (component as { type: jest.Mock }).type;
const cardRenders = () => bodyOf(ShowListCard).mock.calls.length;
const listRenders = () => bodyOf(ShowListTab).mock.calls.length;

async function flush() {
  for (let i = 0; i < 4; i++) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

it('draws a window of cards, appends a page without drawing the shown cards again, and leaves the list alone on a chip change', async () => {
  jest.useFakeTimers();
  const { api, filters } = installFakeShowListApi();
  api.totals[''] = 200;
  render(<AllShowsTab params={{}} />, { wrapper: wrapperFor('en') });
  await flush();
  expect(screen.getByText('all show 0')).toBeOnTheScreen();

  const figures: Record<string, { list: number; cards: number }> = {};
  const measure = async (name: string, change: () => void) => {
    const list = listRenders();
    const cards = cardRenders();
    await act(async () => change());
    await flush();
    figures[name] = { list: listRenders() - list, cards: cardRenders() - cards };
  };
  figures.firstLoad = { list: listRenders(), cards: cardRenders() };
  await measure('nextPage', () => screen.getByTestId('show-list-0').props.onEndReached());
  await measure('chipChange', () => filters.setShowTagIds(['t-1']));
  await measure('sortReload', () => {
    filters.setShowSortOption({ ...filters.state.sortOption, sortType: 'LATEST_SHOW_TIME' });
    screen.getByTestId('show-list-0').props.refreshControl.props.onRefresh();
  });
  jest.useRealTimers();

  if (process.env.RENDER_COUNT_OUT) writeFileSync(process.env.RENDER_COUNT_OUT, JSON.stringify({ shows: 200, ...figures }, null, 2));

  expect(api.listCalls.map((query) => query.page)).toEqual([0, 1, 0]);
  // Virtualised: a window of the first 20 cards, not all of them.
  expect(figures.firstLoad.cards).toBeLessThanOrEqual(20);
  // The appended page lies below the window: none of the shown cards is drawn again.
  expect(figures.nextPage.cards).toBe(0);
  expect(figures.nextPage.list).toBeLessThanOrEqual(2);
  // A chip's state is the page's: the list and its cards are not drawn again.
  expect(figures.chipChange).toEqual({ list: 0, cards: 0 });
  // A reload brings new cards: only the window is drawn.
  expect(figures.sortReload.cards).toBeLessThanOrEqual(figures.firstLoad.cards + figures.nextPage.cards);
});
