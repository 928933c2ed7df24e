/**
 * @jest-environment node
 */
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { seededOrderId, seededOrderKinds } from '../../../sandbox/fixtures/orders';
import { ApiClient, setApiClient } from '../api/ApiClient';
import { configureApiHosts } from '../api/apiHosts';
import { resetCoreState } from '../api/testing/coreTestState';
import { orderPayApi } from '../pay/orderPayApi';
import { saveUserRecord } from '../user/UserManager';
import { initEmptyUserRecord } from '../user/UserRecord';
import { OrderApi } from './OrderApi';

// Replaces the native module with Node's own generator. The require sits inside the factory
// because Jest lifts the mock above the imports.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

let sandbox: Sandbox;

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the addresses are known only from sandbox.urls
  // after the start.
  sandbox = await startSandbox({ apiPort: 0, unifiedPort: 0, staticPort: 0, sitePort: 0 });
});
// Hosts and client are shared module state, so both are cleared before the server they point to
// closes.
afterAll(async () => {
  configureApiHosts(null);
  setApiClient(null);
  await sandbox.close();
});
beforeEach(async () => {
  // Must come first: the hosts, client and user record set below have to outlast the reset.
  await resetCoreState();
  configureApiHosts({ api: sandbox.urls.api, unified: sandbox.urls.unified, static: sandbox.urls.static });
  setApiClient(new ApiClient());
  // Ties the token to the user whose seeded orders are read; the record saved next carries the
  // same token.
  sandbox.state.accounts.tokens['tok-orders'] = 'sbx-user-2';
  await saveUserRecord({ ...initEmptyUserRecord(), accessToken: 'tok-orders' });
});

describe('the seeded orders through the app client', () => {
  it.each(seededOrderKinds)('%s reads as an order detail with its venue position', async (kind) => {
    const orderId = seededOrderId('sbx-user-2', kind);
    const api = new OrderApi();
    const detail = await api.getDetail(orderId);
    expect(detail.orderId).toBe(orderId);
    expect(detail.showSummary.showName).not.toBe('');
    // The venue id comes from the detail just read, so this also shows that the two calls fit
    // together.
    const venue = await api.fetchVenuePosition(detail.showSummary.venueId);
    expect(Number(venue.lat)).not.toBeNaN();
    const pay = await orderPayApi.payStatus(orderId);
    expect(pay.orderId).toBe(orderId);
  });
});
