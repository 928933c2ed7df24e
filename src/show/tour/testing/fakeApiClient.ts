/*
 * Gives the show tests one import for the shared fakes, plus a builder for session JSON whose
 * defaults describe an on-sale session with tickets.
 */
import type { JsonMap } from '../../../core/api/valueReaders';

export { deferred } from '../../../core/api/testing/fakeServiceClient';
export { FakeApiClient, installFakeApi, type FakeHandler, type RecordedCall } from '../../../core/api/testing/fakeApiClient';

/** A session element as the service sends it. */
export function sessionJson(overrides: JsonMap = {}): JsonMap {
  // Read before the object is built so that showId follows an overridden sessionId: 'b' gives
  // 'show-b', unless showId is overridden too.
  const id = String(overrides.sessionId ?? 's1');
  return {
    cityName: 'Hong Kong',
    venueName: 'AsiaWorld-Arena',
    dateItem: { year: '2030', month: 'Mar', dayOfMonth: '14', weekday: 'Thu', time: '20:00' },
    sessionId: id,
    sessionStatus: 'ONSALE',
    sessionStatusDesc: '',
    anchor: false,
    hasTicket: true,
    showId: `show-${id}`,
    version: 'v2',
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '' },
    ...overrides,
  };
}
