import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { localStore, openLocalStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { setCustomerServiceChatStarter } from './customerRoute';
import { openPage } from './openPage';
import { registerShellRoutes } from './registerShell';
import { resetShellForTests } from './testHarness';

jest.mock('./routePages');

const payloads: EventPayload[] = [];
const onUnread = (payload: EventPayload) => payloads.push(payload);

beforeEach(async () => {
  resetShellForTests();
  await openLocalStore();
  await localStore().saveInt(StorageKeys.zhiChiUnReadNum, 5);
  registerShellRoutes();
  payloads.length = 0;
  subscribeEvent(AppEvents.zhiChiUnReadNum, onUnread);
});

afterEach(() => {
  offEvent(AppEvents.zhiChiUnReadNum, onUnread);
  setCustomerServiceChatStarter(null);
});

describe('the "customer" route', () => {
  it('resets the unread count, starts the chat for the user with the order, and gives false', async () => {
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    const order = { orderId: 'O1' };
    await expect(openPage('customer', { userId: 'u1', orderInfo: order })).resolves.toBe(false);
    expect(localStore().getInt(StorageKeys.zhiChiUnReadNum)).toBe(0);
    expect(payloads).toEqual([{ num: 0 }]);
    expect(starter).toHaveBeenCalledWith({ userId: 'u1', orderInfo: order });
  });

  it('fails on a user id that is not a text, before touching the count', async () => {
    const starter = jest.fn();
    setCustomerServiceChatStarter(starter);
    await expect(openPage('customer', { userId: 7 })).rejects.toBeInstanceOf(TypeError);
    expect(localStore().getInt(StorageKeys.zhiChiUnReadNum)).toBe(5);
    expect(starter).not.toHaveBeenCalled();
  });
});
