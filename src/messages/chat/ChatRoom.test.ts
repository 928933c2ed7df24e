/*
 * Checks ChatRoom against a fake kit and a stubbed service, reading results from the room's store
 * and from recorded calls. Each test starts from the same group of three members with one message
 * from the seller, then changes the kit or the answers as it needs. Much of the room's work is not
 * awaited by its callers, so the tests let pending work finish before they look at the state. The
 * cases cover naming, repeated and overlapping requests, failures, read marks and the start of the
 * session.
 */
import { chatMessage, FakeChatKit, groupMember } from '../../platform/testing/fakeChatKit';
import type { ImGroupDetail } from '../groups/records';
import { ChatRoom } from './ChatRoom';

/**
 * Gives a test control over when an answer arrives. The promise callback runs at once, so resolve
 * is already the real function when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const member = (userId: string, nickname: string, userType = 'BUYER', contactPhone = '') => ({
  id: userId,
  userId,
  nickname,
  faceImgUrl: '',
  userType,
  contactPhone,
});

/**
 * Three members, the same number as the kit lists for G1. ChatRoom compares these counts to decide
 * whether to ask again, so adding or removing one here changes how many requests the tests see.
 */
const orderDetail: ImGroupDetail = {
  members: [member('buyer', 'Amy'), member('seller', 'Harbour Tickets', 'SELLER', '+85291234567'), member('robot', 'Assistant', 'ROBOT')],
};

let kit: FakeChatKit;

function api(details: (groupId: string) => Promise<ImGroupDetail>) {
  return {
    fetchImGroup: jest.fn(details),
    fetchImGroupList: jest.fn(async () => [{ id: 'g', imGroupId: 'G1', groupName: 'Order 1001', faceImgUrl: 'https://cdn/g.png' }]),
  };
}

/**
 * Five timer turns, each of which lets the promise callbacks queued before it run. This covers
 * chains such as loading the header, which open() starts without awaiting.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

// The kit is rebuilt for every test because tests add members, conversations and spies to it. Its
// showName differs from the service's 'Order 1001', so an assertion on the title shows which
// source it came from.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = new FakeChatKit();
  kit.conversationsByKey.set('group_G1', {
    conversationID: 'group_G1',
    type: 2,
    userID: '',
    groupID: 'G1',
    showName: '@TGS#1',
    faceUrl: '',
    isPinned: false,
    unreadCount: 0,
  });
  kit.membersByGroup.set('G1', [groupMember('buyer'), groupMember('seller'), groupMember('robot')]);
  kit.messagesByKey.set('group_G1', [chatMessage('m1', 'seller', { groupID: 'G1' })]);
});

describe('ChatRoom', () => {
  it('shows the service header, names senders and finds the seller phone', async () => {
    const room = new ChatRoom({ groupID: 'G1' }, kit, api(async () => orderDetail));
    await room.open();
    await settle();
    const state = room.store.getState();
    expect(state.header).toEqual({ title: 'Order 1001', faceUrl: 'https://cdn/g.png' });
    expect(state.messages.map((message) => message.nickName)).toEqual(['Harbour Tickets']);
    expect(state.sellerPhone).toBe('+85291234567');
  });

  // The first load holds no members, so it asks. The pushed list then finds 3 held against 3 in
  // the kit and reuses them. The newcomer makes it 4 against 3, which leads to the second request.
  it('asks once while the held members match the kit count, and again when the group grows', async () => {
    const service = api(async () => orderDetail);
    const room = new ChatRoom({ groupID: 'G1' }, kit, service);
    await room.open();
    kit.pushMessages({ groupID: 'G1' }, [chatMessage('m1', 'seller', { groupID: 'G1' }), chatMessage('m2', 'buyer', { groupID: 'G1' })]);
    await settle();
    expect(service.fetchImGroup).toHaveBeenCalledTimes(1);
    expect(room.store.getState().messages.map((message) => message.nickName)).toEqual(['Harbour Tickets', 'Amy']);

    kit.membersByGroup.set('G1', [...kit.membersByGroup.get('G1')!, groupMember('newcomer')]);
    kit.pushMessages({ groupID: 'G1' }, [chatMessage('m3', 'newcomer', { groupID: 'G1' })]);
    await settle();
    expect(service.fetchImGroup).toHaveBeenCalledTimes(2);
  });

  it('lets only the newest of overlapping runs write, and nothing after the chat closed', async () => {
    const answers = [deferred<ImGroupDetail>(), deferred<ImGroupDetail>()];
    let asked = 0;
    const room = new ChatRoom({ groupID: 'G1' }, kit, api(() => answers[asked++].promise));
    // Not awaited, since open() waits for the member request and that answer is held back until
    // later in the test.
    void room.open();
    await settle();
    kit.pushMessages({ groupID: 'G1' }, [chatMessage('m2', 'seller', { groupID: 'G1' })]);
    await settle();
    expect(asked).toBe(2);
    // The second run is answered first and writes its names. When the first answer comes, its run
    // number 1 no longer equals the current 2, so its seller and phone are dropped.
    answers[1].resolve(orderDetail);
    await settle();
    answers[0].resolve({ members: [member('seller', 'Someone from another chat', 'SELLER', '+1000')] });
    await settle();
    expect(room.store.getState().messages[0].nickName).toBe('Harbour Tickets');
    expect(room.store.getState().sellerPhone).toBe('+85291234567');

    const late = deferred<ImGroupDetail>();
    const closing = new ChatRoom({ groupID: 'G1' }, kit, api(() => late.promise));
    void closing.open();
    await settle();
    const before = closing.store.getState();
    closing.close();
    late.resolve(orderDetail);
    await settle();
    // Compares identity, not content: each store write makes a new state object, so the same
    // object proves that nothing was written after close().
    expect(closing.store.getState()).toBe(before);
  });

  // Both service requests fail here. The header is first set from the kit's conversation and the
  // messages are shown before the members are asked for, so both remain as the kit gave them.
  it('keeps the IM names and no chip when the member request fails; the header keeps the kit title', async () => {
    const service = api(async () => {
      throw new Error('down');
    });
    service.fetchImGroupList.mockRejectedValue(new Error('down'));
    const room = new ChatRoom({ groupID: 'G1' }, kit, service);
    await room.open();
    await settle();
    const state = room.store.getState();
    expect(state.messages[0].nickName).toBe('im-name-seller');
    expect(state.sellerPhone).toBeNull();
    expect(state.header.title).toBe('@TGS#1');
  });

  // A target without a group ID ends the member lookup before it reaches the kit or the service.
  it('asks nothing for a one-to-one chat', async () => {
    kit.conversationsByKey.set('c2c_seller', { conversationID: 'c2c_seller', type: 1, userID: 'seller', groupID: '', showName: 'seller', faceUrl: '', isPinned: false, unreadCount: 0 });
    const service = api(async () => orderDetail);
    const room = new ChatRoom({ userID: 'seller' }, kit, service);
    await room.open();
    await settle();
    expect(service.fetchImGroup).not.toHaveBeenCalled();
    expect(service.fetchImGroupList).not.toHaveBeenCalled();
    expect(room.store.getState().header.title).toBe('seller');
  });

  it('reads only the opened conversation, on opening and as new messages come', async () => {
    const room = new ChatRoom({ groupID: 'G1' }, kit, api(async () => orderDetail), async () => true);
    await room.open();
    await settle();
    kit.pushMessages({ groupID: 'G1' }, [chatMessage('m2', 'seller', { groupID: 'G1' })]);
    await settle();
    // The prefix would also catch a read mark for any other conversation. The two expected calls
    // come from the header load, once the conversation ID is known, and from the pushed message.
    expect(kit.calls.filter((call) => call.method.startsWith('mark')).map((call) => [call.method, ...call.args])).toEqual([
      ['markConversationRead', 'group_G1'],
      ['markConversationRead', 'group_G1'],
    ]);
  });

  it('starts the chat session before it asks for anything, and a retry brings back the header that failed', async () => {
    // Set when the room calls the session for the first time; until the test calls it, open()
    // stays at its first step and no messages are requested.
    let live!: (answer: boolean) => void;
    const session = jest
      .fn<Promise<boolean>, []>()
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (live = resolve)))
      .mockResolvedValue(true);
    const messages = jest.spyOn(kit, 'messages');
    // Only the first call fails; later ones reach the fake kit's own method. With no conversation
    // stored, retry() loads the header again, hence two calls to it and two to the session.
    const conversation = jest.spyOn(kit, 'conversation').mockRejectedValueOnce(new Error('401'));
    const room = new ChatRoom({ groupID: 'G1' }, kit, api(async () => orderDetail), session);
    const opening = room.open();
    await settle();
    expect(messages).not.toHaveBeenCalled();
    live(true);
    await opening;
    await settle();
    expect(room.store.getState().header.title).toBe('');
    await room.retry();
    await settle();
    expect(session).toHaveBeenCalledTimes(2);
    expect(conversation).toHaveBeenCalledTimes(2);
    expect(room.store.getState().header.title).toBe('Order 1001');
  });
});
