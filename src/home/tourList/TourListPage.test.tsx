/*
 * Renders the trending page over a notifier with a fake API and checks the first load, the retry
 * after a failure and the system back. Navigation is mocked, so leaving shows up as a call to
 * returnToPage. The page takes its list from the app-wide notifier, which therefore has to be
 * replaced before rendering.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkError } from '../../core/api/errors';

import { pageBackDecision } from '../../shell/page/pageBack';
import { returnToPage } from '../../shell/router/openPage';
import { tourInfoFromJson, type TourInfo } from '../../core/tours/records';
import { setTourListNotifierForTests, TourListNotifier } from './TourListNotifier';
import { TourListPage } from './TourListPage';

jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined), returnToPage: jest.fn(async () => undefined) }));

/**
 * Tour 0 has no description, which makes the trailing space in its tile text visible to a test.
 */
const tours = (count: number): TourInfo[] => Array.from({ length: count }, (_, i) => tourInfoFromJson({ tourId: `t${i}`, tourName: `Tour ${i}`, description: i === 0 ? '' : 'Live' }));

let api: { fetchTourList: jest.Mock };

beforeEach(() => {
  // The navigation mocks are made once for the whole run of tests, so their calls must be cleared
  // for "not called" to mean anything.
  jest.clearAllMocks();
  api = { fetchTourList: jest.fn(async () => tours(7)) };
  setTourListNotifierForTests(new TourListNotifier(api));
});
afterAll(() => setTourListNotifierForTests(null));

/**
 * The route key "trending-1" given here is the one the back test later asks for its decision. The
 * empty act at the end lets the first load settle.
 */
async function renderPage(backHome: boolean) {
  render(
    <NavigationRouteContext.Provider value={{ key: 'trending-1', name: 'show_tour_list', params: {} }}>
      <TourListPage routeName="show_tour_list" args={{ backHome }} params={{ backHome }} />
    </NavigationRouteContext.Provider>,
  );
  await act(async () => undefined);
}

describe('TourListPage', () => {
  it('loads the first page on opening and shows each tour as its name and a space before the description', async () => {
    await renderPage(false);
    expect(api.fetchTourList).toHaveBeenCalledWith(0);
    expect(screen.getByText('Tour 0 ')).toBeTruthy();
    expect(screen.getByText('Tour 1 Live')).toBeTruthy();
  });

  it('a failed first load shows what failed with a retry that loads the tours', async () => {
    // Fails one call; the retry then gets the seven tours of the default answer.
    api.fetchTourList.mockRejectedValueOnce(new NetworkError(-1, '响应超时', 'receiveTimeout'));
    await renderPage(false);
    expect(screen.getByTestId('tour-list-load-failed')).toHaveTextContent(/The server took too long to answer/);
    await act(async () => fireEvent.press(screen.getByTestId('tour-list-load-failed-retry')));
    expect(screen.queryByTestId('tour-list-load-failed')).toBeNull();
    expect(screen.getByText('Tour 1 Live')).toBeTruthy();
  });

  it.each([
    [true, false, ['MAIN']],
    [false, true, null],
  ])('with backHome %s the system back leaves by itself: %s', async (backHome, leaves, returnArgs) => {
    await renderPage(backHome);
    const decision = await pageBackDecision('trending-1')();
    // With backHome the decision is false, because the handler has already called
    // returnToPage('MAIN'); without it the page registers no handler and the back goes through.
    expect(decision).toBe(leaves);
    if (returnArgs) expect(returnToPage).toHaveBeenLastCalledWith(...returnArgs);
    else expect(returnToPage).not.toHaveBeenCalled();
  });

});
