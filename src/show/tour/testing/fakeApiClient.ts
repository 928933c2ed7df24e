import { FakeServiceClient, installFakeClient, type FakeCall } from '../../../core/api/testing/fakeServiceClient';
import type { JsonMap } from '../../../core/api/valueReaders';

export { deferred } from '../../../core/api/testing/fakeServiceClient';
export type RecordedCall = FakeCall;

/** What a handler answers: the envelope's data, or a thrown ApiException / NetworkError. */
export type FakeHandler = (params: JsonMap, call: RecordedCall) => unknown;

/** The service fake with handlers that read the call's params first. */
export class FakeApiClient extends FakeServiceClient<FakeHandler> {
  protected override ask(handler: FakeHandler, call: RecordedCall): unknown {
    return handler(call.params, call);
  }
}

export function installFakeApi(): FakeApiClient {
  return installFakeClient(new FakeApiClient());
}

/** A session element as the service sends it. */
export function sessionJson(overrides: JsonMap = {}): JsonMap {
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
