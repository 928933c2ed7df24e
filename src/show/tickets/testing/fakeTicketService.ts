/*
 * Gives ticket tests a fake service client, ready-made errors and JSON answers to feed it. A test
 * installs the client first, then scripts its calls with the builders and errors below. Both
 * builders spread `overrides` last and only one level deep, so passing `price` or `zoneList`
 * replaces that whole default value. The defaults fit together: the listing's zone, category and
 * section ids are also ids in the plan.
 */
import { FakeServiceClient, installFakeClient } from '../../../core/api/testing/fakeServiceClient';
import { ApiException, NetworkError } from '../../../core/api/errors';
import type { JsonMap } from '../../../core/api/valueReaders';

export {
  deferred,
  FakeServiceClient as FakeTicketService,
  type Deferred,
  type FakeAnswer as Answer,
  type FakeCall as SentCall,
} from '../../../core/api/testing/fakeServiceClient';

export function installFakeTicketService(): FakeServiceClient {
  return installFakeClient(new FakeServiceClient());
}

/**
 * `code` stays 200 whatever the arguments; `refusal('Sold out', 3001)` changes only the message
 * and `statusCode`.
 */
export function refusal(message: string, statusCode = 500): ApiException {
  return new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
}

export function transportFailure(): NetworkError {
  return new NetworkError(-1, '未知网络异常', 'unknownNetwork');
}

/** A listing as the service sends it. */
export function listingJson(id: string, overrides: JsonMap = {}): JsonMap {
  // The id is repeated in `seatRemark`, so a test can tell listings apart by their text.
  return {
    inventoryId: id,
    showId: 'show-1',
    sessionId: 'session-1',
    rowName: 'Row 3',
    firstSeat: '11',
    lastSeat: '12',
    zevZoneId: 'z-a',
    zevCategoryId: 'c-1',
    zevSectionId: 's-101',
    rowNum: 3,
    seatRemark: `Zone A · ${id}`,
    seatInfo: 'Section 101, Row 3',
    seatView: '',
    restrictions: [],
    perks: [],
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '' },
    color: '',
    ...overrides,
  };
}

/** A seat plan of two zones (A before B) and one section, with ticket ranks. */
export function seatPlanJson(overrides: JsonMap = {}): JsonMap {
  // Rank r1 is shared by Zone A and the category, r2 by Zone A and the section, while r3 is in
  // Zone B alone.
  return {
    seatPickingType: 'ZONE',
    staticPictureUrl: '',
    zoneList: [
      { zoneId: 'z-a', zoneName: 'Zone A', color: '#FF0000', zoneCode: 'A', hasInventory: true, rsList: [{ rsCode: 'r1' }, { rsCode: 'r2' }] },
      { zoneId: 'z-b', zoneName: 'Zone B', color: '#00FF00', zoneCode: 'B', hasInventory: true, rsList: [{ rsCode: 'r3' }] },
    ],
    categoryList: [{ zoneId: 'c-1', zoneName: 'Cat 1', color: '#0000FF', zoneCode: 'C1', hasInventory: true, rsList: [{ rsCode: 'r1' }] }],
    sectionList: [{ zoneId: 's-101', zoneName: '101', color: '#999999', zoneCode: '101', hasInventory: true, rsList: [{ rsCode: 'r2' }] }],
    ...overrides,
  };
}
