/** @jest-environment node */
/// <reference types="jest" />
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();
const token = 'tok-notes';

function call(method: 'GET' | 'POST', path: string, body?: unknown, signedIn = true) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (signedIn) headers.access_token = token;
  return sendJson(`${sandbox.urls.api}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}

/**
 * Control calls go to the site host and carry no access token; the body names the user they act
 * on.
 */
const control = (path: string, body: unknown) =>
  sendJson(`${sandbox.urls.site}/__sandbox${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

const unread = async () => (await call('GET', '/user/notification/v1/message_new?type=CUSTOMER_SUPPORT&timeAgo=0')).json.data.count as number;

// Emptying the users makes the next request build the user's record anew, with one unread message.
// The token is mapped by hand, so no login is needed.
beforeEach(() => {
  sandbox.state.notifications.users = {};
  sandbox.state.accounts.tokens[token] = 'user-notes';
});

describe('notifications', () => {
  it('answers 12315 to every call without a signed-in account', async () => {
    // The refusal comes in the envelope's statusCode. The POST calls send an empty body, which
    // shows that the sign-in is checked before the fields.
    for (const [method, path] of [
      ['GET', '/user/notification/v1/item/list'],
      ['POST', '/user/notification/v1/item/update'],
      ['POST', '/user/notification/v1/message/all_read'],
      ['GET', '/user/notification/v1/message_new?type=CUSTOMER_SUPPORT'],
    ] as const) {
      expect((await call(method, path, method === 'POST' ? {} : undefined, false)).json.statusCode).toBe(12315);
    }
  });

  it('counts the seeded and raised support messages until they are marked read', async () => {
    expect(await unread()).toBe(1);
    expect((await control('/customer-service/unread', { userId: 'user-notes', count: 2 })).status).toBe(200);
    // One seeded message plus the two raised makes 3.
    expect(await unread()).toBe(3);
    const list = await call('GET', '/user/notification/v1/item/list');
    expect(list.json.data).toEqual([expect.objectContaining({ type: 'CUSTOMER_SUPPORT', typeDesc: 'Customer Service', count: 3 })]);
    // Marking up to the present moment covers the raised messages, stamped a moment earlier, as
    // well as the seeded one.
    await call('POST', '/user/notification/v1/message/all_read', { type: 'CUSTOMER_SUPPORT', timeAgo: Date.now() });
    expect(await unread()).toBe(0);
  });

  it('hides a category with status 1 and shows it again with status 0', async () => {
    // The update answers with the list that is left, so hiding the one category gives an empty
    // array; the GET after it shows that the status was kept in the state.
    const hidden = await call('POST', '/user/notification/v1/item/update', { type: 'CUSTOMER_SUPPORT', status: 1 });
    expect(hidden.json.data).toEqual([]);
    expect((await call('GET', '/user/notification/v1/item/list')).json.data).toEqual([]);
    const shown = await call('POST', '/user/notification/v1/item/update', { type: 'CUSTOMER_SUPPORT', status: 0 });
    expect(shown.json.data).toHaveLength(1);
  });

  it('refuses a raise without a user or with a count below 1', async () => {
    expect((await control('/customer-service/unread', { count: 2 })).status).toBe(400);
    expect((await control('/customer-service/unread', { userId: 'user-notes', count: 0 })).status).toBe(400);
  });

  it('records the customer-service starts and serves the agent messages with both links', async () => {
    await sendJson(`${sandbox.urls.site}/cs/v1/start`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ partnerid: 'user-notes', absolute_language: 'en' }),
    });
    const starts = await sendJson(`${sandbox.urls.site}/__sandbox/customer-service/starts?userId=user-notes`);
    // The start parameters come back exactly as they were posted.
    expect(starts.json).toEqual([{ partnerid: 'user-notes', absolute_language: 'en' }]);
    const messages = await sendJson(`${sandbox.urls.site}/cs/v1/messages?partnerid=user-notes`);
    // A message can hold several links, so they are flattened into one list in message order; the
    // check then fixes both the number of links and their order.
    const urls = (messages.json.messages as { links: { url: string }[] }[]).flatMap((message) => message.links.map((link) => link.url));
    expect(urls).toEqual([expect.stringMatching(/\/order-detail\?orderId=1001$/), expect.stringMatching(/^https:\/\/evil\.example\/\?q=/)]);
  });
});
