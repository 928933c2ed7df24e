/** @jest-environment node */
/// <reference types="jest" />
import { addMessage, c2cChat, orderGroupId, robotImId, sellerImId } from '../fixtures/chat';
import { sandboxForFile, send, sendJson } from '../testing';

const sandbox = sandboxForFile();
const appToken = 'token-1';

/**
 * Calls the ticket service on the API host, which knows a user by the access_token header. The
 * chat helper below goes to the site host and carries its own token in the body.
 */
const api = (path: string, token?: string) => sendJson(`${sandbox.urls.api}${path}`, { headers: token ? { access_token: token } : {} });

const chat = (path: string, body: Record<string, unknown>) =>
  sendJson(`${sandbox.urls.site}/chat/v1/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

/** Signs in to chat with the credentials the service hands out. */
async function chatLogin(): Promise<{ token: string; userId: string }> {
  // The credentials come from the load endpoint rather than being written out here, so each login
  // also checks that both sides agree on the application id and the signature.
  const load = await sendJson(`${sandbox.urls.api}/user/config/v1/load`, { method: 'POST', headers: { access_token: appToken } });
  const { appId, userId, userSig } = load.json.data.imItem;
  // The service hands out appId as text, but login compares sdkAppId strictly with a number, so it
  // has to be converted.
  const login = await chat('login', { sdkAppId: Number(appId), userId, userSig });
  expect(login.status).toBe(200);
  return { token: login.json.token, userId };
}

// The tests count unread messages, sessions and push registrations, so each one starts from a
// reset state. Returning the promise makes Jest wait for the reset.
beforeEach(() => send(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' }));

describe('chat service', () => {
  it.each([
    ['a wrong signature', { userSig: 'forged' }, 401],
    ['another application id', { sdkAppId: 1 }, 403],
  ])('refuses %s', async (_case, change, status) => {
    // The change is spread last, so it replaces one field of an otherwise valid login. The
    // application id is checked before the signature, hence 403 for one and 401 for the other.
    const login = await chat('login', { sdkAppId: 1600012345, userId: 'im-token1', userSig: 'sandbox-sig-im-token1', ...change });
    expect(login.status).toBe(status);
  });

  it('gives a new user the order group with a join notice, locations in both datums and a seller chat', async () => {
    const { token, userId } = await chatLogin();
    const conversations = (await chat('conversations', { token })).json.conversations;
    // The chat with the newest message first.
    expect(conversations.map((c: { conversationID: string }) => c.conversationID)).toEqual([`c2c_${sellerImId}`, `group_${orderGroupId}`]);
    // All five messages of the group, the join notice included, start as unread for the new user.
    expect(conversations[1].unreadCount).toBe(5);
    const messages = (await chat('messages', { token, target: { groupID: orderGroupId } })).json.messages;
    // Reduces each message to one word: a custom message gives its mapChannel, or "join" when its
    // data has none, and a message without custom data gives "text".
    const channels = messages.map((m: { customElem?: { data: string } }) => (m.customElem ? JSON.parse(m.customElem.data).mapChannel ?? 'join' : 'text'));
    expect(channels).toEqual(['join', 'text', 'GOOGLE_MAP', 'A_MAP', 'text']);
    const members = (await chat('members', { token, groupID: orderGroupId })).json.members;
    expect(members.map((m: { userID: string }) => m.userID)).toEqual([userId, sellerImId, robotImId]);
  });

  it('stores what the app sends, reports it in the sync and counts it unread for the others', async () => {
    const { token } = await chatLogin();
    // Asking from 0 is done only to learn the current seq, the baseline for the sync after the
    // send.
    const { seq } = (await chat('sync', { token, since: 0 })).json;
    // Reads the count from the sandbox's live state, because the seller has no chat session here
    // to ask with. It is a function so that the value is fetched again after the send.
    const sellerUnread = () => sandbox.state.chat.unread[sellerImId][`group_${orderGroupId}`];
    const before = sellerUnread();
    const sent = await chat('send', { token, target: { groupID: orderGroupId }, custom: '{"businessID":"CUSTOM_LOCATION_MSG"}' });
    expect(sent.json.message).toMatchObject({ isSelf: true, groupID: orderGroupId });
    // One stored message raises seq by exactly one, and only messages above the given seq count as
    // changed, so the seller chat is not reported.
    expect((await chat('sync', { token, since: seq })).json).toEqual({ seq: seq + 1, session: 'active', changed: [`group_${orderGroupId}`] });
    expect(sellerUnread()).toBe(before + 1);
    // The target names neither a user nor a group, so the call is refused although it has a text.
    expect((await chat('send', { token, target: {}, text: 'x' })).status).toBe(400);
  });

  it('records the push registration and its business id', async () => {
    const { token, userId } = await chatLogin();
    const { pushToken } = (await chat('push/register', { token, sdkAppId: 1600012345 })).json;
    await chat('push/token', { token, pushToken, businessId: 41532 });
    // One entry is expected, not two: the second call fills in the businessId of the entry that
    // the registration created with null.
    expect(sandbox.state.chat.pushRegistrations).toEqual([{ userId, sdkAppId: 1600012345, pushToken, businessId: 41532 }]);
  });

  it('ends a session as signed in elsewhere by a control call, and on a sign-in from another device', async () => {
    const first = await chatLogin();
    // An empty body names no user and no reason, so every active session ends, with the default
    // reason "kickedOffline".
    const ended = await sendJson(`${sandbox.urls.site}/__sandbox/chat/end-session`, { method: 'POST', body: '{}' });
    expect(ended.json).toEqual({ ok: true });
    // Sync still answers for an ended session, which is how a client learns why it ended. Other
    // chat calls made with the same token get 401.
    expect((await chat('sync', { token: first.token, since: 0 })).json.session).toBe('kickedOffline');
    expect((await chat('conversations', { token: first.token })).status).toBe(401);
    const second = await chatLogin();
    // Nothing ends the second session explicitly; the third login of the same user does it.
    const third = await chatLogin();
    expect((await chat('sync', { token: second.token, since: 0 })).json.session).toBe('kickedOffline');
    expect((await chat('sync', { token: third.token, since: 0 })).json.session).toBe('active');
  });
});

describe('conversations', () => {
  type Row = { conversationID: string; showName: string; unreadCount: number; isPinned: boolean; lastMessage: { textElem?: { text: string }; nickName: string } | null };
  const rows = async (token: string): Promise<Row[]> => (await chat('conversations', { token })).json.conversations;

  it('names users by the name the ticket service knows, never by their bare id, and carries the newest message', async () => {
    const { token } = await chatLogin();
    const [seller, group] = await rows(token);
    expect(seller.showName).toBe('Harbour Tickets');
    expect(seller.lastMessage?.textElem?.text).toBe('Message me here if you have questions.');
    expect(group.lastMessage).toMatchObject({ nickName: 'Vantrelo Assistant', textElem: { text: 'The pickup point is shown on the map above.' } });
    const members = (await chat('members', { token, groupID: orderGroupId })).json.members as { userID: string; nickName: string }[];
    // A member whose nickName equals its userID has fallen through to the last fallback of the
    // name lookup, so none may remain.
    expect(members.filter((m) => m.nickName === m.userID)).toEqual([]);
  });

  it('reads only the conversation it is given, and all of them without one', async () => {
    const { token, userId } = await chatLogin();
    // Rows come newest chat first, so the first number belongs to the seller chat and the second
    // to the group.
    expect((await rows(token)).map((r) => r.unreadCount)).toEqual([1, 5]);
    await chat('read', { token, conversationID: `group_${orderGroupId}` });
    expect((await rows(token)).map((r) => r.unreadCount)).toEqual([1, 0]);
    await chat('read', { token, conversationID: `c2c_${sellerImId}` });
    expect((await rows(token)).map((r) => r.unreadCount)).toEqual([0, 0]);
    // The messages are put straight into the state with the seller as sender, since a user's own
    // message would not count as unread for that user.
    addMessage(sandbox.state.chat, { chat: `group_${orderGroupId}`, sender: sellerImId, timestamp: Date.now(), textElem: { text: 'news' } });
    addMessage(sandbox.state.chat, { chat: c2cChat(userId, sellerImId), sender: sellerImId, timestamp: Date.now(), textElem: { text: 'more news' } });
    expect((await rows(token)).map((r) => r.unreadCount)).toEqual([1, 1]);
    await chat('read', { token });
    expect((await rows(token)).map((r) => r.unreadCount)).toEqual([0, 0]);
    // A conversationID of the wrong type is refused. It must not be taken for a missing one, which
    // would mark everything read.
    expect((await chat('read', { token, conversationID: 7 })).status).toBe(400);
  });

  it('keeps pins per user and refuses a pin without a flag', async () => {
    const { token } = await chatLogin();
    await chat('pin', { token, conversationID: `group_${orderGroupId}`, pinned: true });
    // The pinned group stays in second place: a pin sets a flag on the row and does not change the
    // order.
    expect((await rows(token)).map((r) => [r.conversationID, r.isPinned])).toEqual([
      [`c2c_${sellerImId}`, false],
      [`group_${orderGroupId}`, true],
    ]);
    await chat('pin', { token, conversationID: `group_${orderGroupId}`, pinned: false });
    expect((await rows(token)).every((r) => !r.isPinned)).toBe(true);
    expect((await chat('pin', { token, conversationID: `group_${orderGroupId}` })).status).toBe(400);
  });
});

describe('chat groups of the service', () => {
  it('names the groups asked, at most ten, for a signed-in member', async () => {
    // The login is made for its side effect of seeding the user's chats. The endpoints below are
    // then asked with the app token, not the chat token.
    await chatLogin();
    const list = await api(`/user/im/v1/get_group_info_list?imGroupIds[]=${orderGroupId}&imGroupIds[]=OTHER`, appToken);
    // The unknown id "OTHER" is left out of the list without an error.
    expect(list.json.data).toEqual([expect.objectContaining({ imGroupId: orderGroupId, groupName: 'Order 1001 · Lumen Live' })]);
    // None of these eleven groups exists, which does not matter: the number of ids is checked
    // before any lookup.
    const eleven = Array.from({ length: 11 }, (_, i) => `imGroupIds[]=G${i}`).join('&');
    expect((await api(`/user/im/v1/get_group_info_list?${eleven}`, appToken)).json.statusCode).toBe(400);
    expect((await api(`/user/im/v1/get_group_info_list?imGroupIds[]=${orderGroupId}`)).json.statusCode).toBe(12315);
  });

  it('lists members with nickname, face, type and the seller phone', async () => {
    await chatLogin();
    const detail = await api(`/user/im/v1/group/${orderGroupId}`, appToken);
    expect(detail.json.data.members.map((m: { userType: string; contactPhone: string }) => [m.userType, m.contactPhone])).toEqual([
      ['BUYER', ''],
      ['SELLER', '+85291234567'],
      ['ROBOT', ''],
    ]);
    // The code stands in the JSON answer's statusCode, and a group the user is not in gets the
    // same one.
    expect((await api('/user/im/v1/group/NOPE', appToken)).json.statusCode).toBe(404001);
  });

  it('draws a static map picture of the asked size', async () => {
    const picture = await send(`${sandbox.urls.site}/maps/api/staticmap?center=22.3,114.0&zoom=15&size=600x300&key=`);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // A request without a center is refused, even though its size is valid.
    expect((await send(`${sandbox.urls.site}/maps/api/staticmap?size=600x300`)).status).toBe(400);
  });
});
