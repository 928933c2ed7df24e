/*
 * Checks `decideShowMiddle` against a table of cases. Each row lays a few overrides over the
 * shared arguments, adds a session count and session id as the answer, and compares the whole
 * decision, params included.
 */
import type { RouteArgs } from '../../shell/routes';
import { decideShowMiddle } from './resolveShowMiddle';

const base: RouteArgs<'show_middle'> = {
  scene: 'SHOW_LIST',
  showId: 'show-1',
  tourId: 'tour-1',
  isStockOutOrPending: false,
  fromPage: 'home',
  sessionId: '',
};
const tour = { page: 'show_tour_detail', params: { tourId: 'tour-1', showId: 'show-1', fromPage: 'home' } };
const seats = (sessionId: string) => ({ page: 'pick_seat_v2', params: { tourId: 'tour-1', sessionId, showId: 'show-1' } });

describe('decideShowMiddle', () => {
  // Several rows match more than one branch, so they fix the order of the checks: count 2 with the
  // sold-out flag and a session argument still gives the tour. Count -1 with no session id ends as
  // sold out, because the tour fallback needs a count above 0.
  it.each([
    ['LAST_MINUTE with its own session, even at count 0', { scene: 'LAST_MINUTE', sessionId: 'arg' }, 0, 'ans', seats('arg')],
    ['LAST_MINUTE without one takes the answer', { scene: 'LAST_MINUTE' }, 3, 'ans', seats('ans')],
    ['LAST_MINUTE with no session anywhere falls back to the tour', { scene: 'LAST_MINUTE' }, 1, '', tour],
    ['a count above 1, whatever else is given', { isStockOutOrPending: true, sessionId: 'arg' }, 2, 'ans', tour],
    ['one session flagged sold out or pending by the list', { isStockOutOrPending: true }, 1, 'ans', tour],
    ['one session the service does not name', {}, 1, '', tour],
    ['one named session: its seats; the argument is not used', { sessionId: 'arg' }, 1, 'ans', seats('ans')],
    ['no session', {}, 0, 'ans', { page: 'soldOut' }],
    ['a negative count', { isStockOutOrPending: false }, -1, '', { page: 'soldOut' }],
  ])('%s', (_label, overrides, count, sessionId, expected) => {
    expect(decideShowMiddle({ ...base, ...overrides }, { count, sessionId, version: '' })).toEqual(expected);
  });
});
