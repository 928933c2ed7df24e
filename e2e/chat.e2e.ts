/*
 * Runs the chat feature end to end against the sandbox: session start at sign-in, the order's
 * group chat, sending a location, and how the session ends or recovers. Each test signs in through
 * the page first, because the chat login follows from that, and then opens the chat from the order
 * page's frame or directly by its route. Checks combine what the page shows with the logged
 * service calls, whose `seq` numbers tell which call came after which. Faults and ended sessions
 * are set up through `control` just before the step that should meet them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { gcj02ToWgs84 } from '../src/messages/location/datum';
import { chatUserIdOfToken } from '../sandbox/fixtures/chat';
import { apiCalls, control, openApp, resetSandboxEachTest, screenshot, signInByEmail, siteUrl, tapsTaken, waitForCall } from './harness';

resetSandboxEachTest();

const site = new URL(siteUrl).origin;
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * A call without a body reads as an empty object, so a field check fails by comparison instead of
 * throwing.
 */
const bodyOf = (entry: { body: unknown }) => (entry.body ?? {}) as Record<string, unknown>;

/**
 * Finds the order page's frame in two steps: the document is polled until an iframe has reached
 * `/order-chat`, then Playwright's own frame list is searched for the same path. The main frame is
 * skipped, since its path belongs to the app itself.
 */
async function orderFrame(page: Page): Promise<Frame> {
  await page.waitForFunction(
    () => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === '/order-chat'),
    undefined,
    { timeout: 20_000 },
  );
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).pathname === '/order-chat');
  assert.ok(frame);
  await frame.waitForLoadState('load');
  // The app lays its tap cover over the page, frame included, for a moment after it opened.
  await tapsTaken(page);
  return frame;
}

test('chat: a sign-in starts the session, the order page opens its group chat with the service names, a picked location is sent, sign-out ends it', async () => {
  const app = await openApp('/');
  const { page, context } = app;
  // Granted and set before the location page opens, so the map can start at a known point without
  // a permission prompt.
  await context.grantPermissions(['geolocation'], { origin: site });
  await context.setGeolocation({ latitude: 22.2988, longitude: 114.1722 });
  // Local storage belongs to an origin, so the app has to be open already when this is written;
  // the `goto` below then loads with the value in place.
  await page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));

  // Signing in starts the chat session: credentials, chat sign-in, push under business id 41532.
  await page.goto(new URL('/user_login', siteUrl).toString());
  const token = await signInByEmail(page);
  await waitForCall('/user/config/v1/load', () => true, 20_000);
  const login = await waitForCall('/chat/v1/login');
  // The chat user id is derived from the sign-in token, which ties this chat login to the user who
  // just signed in.
  assert.equal(bodyOf(login).userId, chatUserIdOfToken(token));
  assert.equal(bodyOf(login).sdkAppId, 1600012345);
  const push = await waitForCall('/chat/v1/push/token');
  assert.equal(bodyOf(push).businessId, 41532);

  // The order page's chat button asks the app for the order's group chat.
  await page.goto(new URL(`/web?url=${site}/order-chat`, siteUrl).toString());
  const frame = await orderFrame(page);
  await frame.getByText('Chat with seller').click();
  const chat = byTestId(page, 'chat-page');
  await chat.waitFor({ state: 'visible', timeout: 20_000 });

  // The header shows the service's group name and picture, not the IM service's.
  await byTestId(page, 'chat-header-title').getByText('Order 1001 · Lumen Live').waitFor({ timeout: 10_000 });
  assert.match((await byTestId(page, 'chat-header-face').locator('img').getAttribute('src')) ?? '', /\/pages\/faces\/order-group\.png$/);

  // Senders carry the service's nicknames; the seller's phone gives the call chip.
  await chat.getByText('Harbour Tickets', { exact: true }).first().waitFor({ timeout: 10_000 });
  await chat.getByText('Vantrelo Assistant', { exact: true }).first().waitFor();
  // The raw sender id may not appear anywhere in the chat once the nickname has replaced it.
  assert.equal(await chat.getByText('seller_8842', { exact: true }).count(), 0);
  const chip = byTestId(page, 'seller-call-chip');
  await chip.getByText('Call').waitFor();

  // The join notice is a centred line.
  const join = byTestId(page, 'join-message');
  await join.getByText('Harbour Tickets joined the order chat').waitFor();
  const box = await join.getByText('Harbour Tickets joined the order chat').boundingBox();
  assert.ok(box);
  // 375 is the page width the check counts on, so the line's middle must lie within 4 pixels of
  // 187.5.
  assert.ok(Math.abs(box.x + box.width / 2 - 375 / 2) < 4, `join line centred at ${box.x + box.width / 2}`);

  // Both locations show as map pictures, the A_MAP one moved to WGS-84.
  const pictures = page.locator('[data-testid="location-message-picture"] img');
  // Waiting for index 1 means at least two pictures are in the document before their sources are
  // collected.
  await pictures.nth(1).waitFor({ state: 'attached', timeout: 10_000 });
  const sources = await pictures.evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
  // The expected point comes from the app's own conversion, so this proves that the picture uses
  // the converted coordinates, not that the conversion itself is accurate.
  const [aLat, aLng] = gcj02ToWgs84(22.3001, 114.1773);
  assert.ok(sources.some((src) => src.includes('center=22.2988,114.1722&zoom=15&size=600x300&markers=color:red%7Clabel:C%7C22.2988,114.1722')));
  assert.ok(sources.some((src) => src.includes(`center=${aLat},${aLng}&`)), `no converted point in ${sources.join(' ')}`);
  await screenshot(page, 'chat-order-group');

  // A location picked on the map reaches the chat service as "GOOGLE_MAP".
  await byTestId(page, 'chat-option-location').click();
  const picture = byTestId(page, 'location-map-picture');
  await picture.waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForFunction(
    () => [...document.querySelectorAll('[data-testid="location-map-picture"] img')].some((img) => (img as HTMLImageElement).src.includes('center=22.2988,114.1722&zoom=16')),
    undefined,
    { timeout: 10_000 },
  );
  // There is nothing to confirm until a point has been tapped; the button is expected only after
  // the marker appears.
  assert.equal(await byTestId(page, 'location-confirm').count(), 0);
  const area = await picture.boundingBox();
  assert.ok(area);
  await tapsTaken(page);
  // The picture is centred on the set position, so a tap in its middle should give nearly the same
  // coordinates back. The check further down allows 0.0005 degrees for rounding to a pixel.
  await page.mouse.click(area.x + area.width / 2, area.y + area.height / 2);
  await byTestId(page, 'location-map-marker').waitFor();
  await byTestId(page, 'location-confirm').click();
  // The send is recognised by its `custom` text, which holds the location as JSON and is parsed
  // next.
  const sent = await waitForCall('/chat/v1/send', (entry) => typeof bodyOf(entry).custom === 'string');
  const data = JSON.parse(String(bodyOf(sent).custom)) as Record<string, unknown>;
  // `deepEqual` on the key list also fixes their order, so adding, dropping or reordering a field
  // in the message fails here.
  assert.deepEqual(Object.keys(data), ['mapChannel', 'desc', 'longitude', 'latitude', 'businessID']);
  assert.equal(data.mapChannel, 'GOOGLE_MAP');
  assert.equal(data.desc, '');
  assert.ok(Math.abs(Number(data.latitude) - 22.2988) < 0.0005 && Math.abs(Number(data.longitude) - 114.1722) < 0.0005, JSON.stringify(data));
  await chat.waitFor({ state: 'visible' });
  // Two pictures were there before; the third is the location just sent.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="location-message-picture"] img').length >= 3, undefined, { timeout: 10_000 });

  // The session expires on the next service call: the user is signed out, and the chat session with it.
  await control.fault({ path: '/user/im/v1/get_group_info_list', statusCode: 12315 });
  await byTestId(page, 'page-back').first().click();
  await (await orderFrame(page)).getByText('Chat with seller').click();
  await waitForCall('/chat/v1/logout', () => true, 15_000);
  // Exactly one logout: the expiry may not end the chat session twice.
  assert.equal((await apiCalls('/chat/v1/logout')).length, 1);
  assert.deepEqual(app.errors, []);
});

test('chat: a session the service ends is started again by the next chat open', async () => {
  const app = await openApp('/');
  const { page } = app;
  await page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await page.goto(new URL('/user_login', siteUrl).toString());
  const token = await signInByEmail(page);
  await waitForCall('/chat/v1/push/token', () => true, 20_000);

  // Ends the session on the service side only, leaving the app to find out for itself.
  await control.endChatSession({ userId: chatUserIdOfToken(token) });
  // The app hears it at its next sync and drops only its local session: no logout call.
  const ended = await waitForCall('/chat/v1/sync', (entry) => entry.seq > 0, 5_000);
  await new Promise((resolve) => setTimeout(resolve, 2500));
  // One further sync is tolerated, as it may already have been under way when the session's end
  // was heard. With `ended.seq` at 40, calls numbered 42 and up are counted.
  const syncsAfter = (await apiCalls('/chat/v1/sync')).filter((entry) => entry.seq > ended.seq + 1).length;
  assert.ok(syncsAfter <= 1, `the app kept syncing a session the service ended (${syncsAfter})`);
  assert.equal((await apiCalls('/chat/v1/logout')).length, 0);

  await page.goto(new URL(`/web?url=${site}/order-chat`, siteUrl).toString());
  await (await orderFrame(page)).getByText('Chat with seller').click();
  await byTestId(page, 'chat-page').waitFor({ state: 'visible', timeout: 20_000 });
  // The first login came with the sign-in, so a second one shows that opening the chat started a
  // new session.
  assert.ok((await apiCalls('/chat/v1/login')).length >= 2);
  assert.deepEqual(app.errors, []);
});

/**
 * Returns once the push token call is logged, the last step of starting the chat session, so
 * callers can break or reload a session that is fully up. The app must already be open, because
 * local storage is written first.
 */
async function signedInWithChat(page: Page): Promise<string> {
  await page.evaluate(() => localStorage.setItem('vantrelo.isShowUserPrivacyPolicy', 'true'));
  await page.goto(new URL('/user_login', siteUrl).toString());
  const token = await signInByEmail(page);
  await waitForCall('/chat/v1/push/token', () => true, 20_000);
  return token;
}

const groupChatPath = '/im_chat?userID=&groupID=ORD-1001-G';
const pageErrors = (errors: string[]) => errors.filter((error) => error.startsWith('pageerror'));

test('chat: a reload on the group chat signs the stored user in to chat again, in English and in Chinese', async () => {
  const app = await openApp('/');
  const { page } = app;
  await signedInWithChat(page);
  // Drops the login made at sign-in; otherwise the order check below could pass on that one.
  await control.clearLog();
  await page.goto(new URL(groupChatPath, siteUrl).toString());
  const chat = byTestId(page, 'chat-page');
  await byTestId(page, 'chat-header-title').getByText('Order 1001 · Lumen Live').waitFor({ timeout: 20_000 });
  await chat.getByText('The pickup point is shown on the map above.').waitFor({ timeout: 10_000 });
  assert.equal(await byTestId(page, 'chat-load-failed').count(), 0);
  // The new page started the session with the stored user before it asked for the chat.
  const calls = (await control.log()).filter((entry) => entry.path.startsWith('/chat/v1/') && entry.method !== 'OPTIONS').map((entry) => entry.path);
  assert.ok(calls.indexOf('/chat/v1/login') >= 0 && calls.indexOf('/chat/v1/login') < calls.indexOf('/chat/v1/messages'), calls.join(' '));
  await screenshot(page, 'chat-after-reload');

  // The store keeps each value as JSON: a record is the JSON of its JSON text.
  await page.evaluate(() => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' }))));
  await page.reload();
  await byTestId(page, 'chat-input').waitFor({ timeout: 20_000 });
  await page.locator('[placeholder="輸入訊息"]').waitFor({ timeout: 10_000 });
  await chat.getByText('The pickup point is shown on the map above.').waitFor({ timeout: 10_000 });
  assert.notEqual((await byTestId(page, 'chat-header-title').innerText()).trim(), '');
  await screenshot(page, 'chat-after-reload-zh');
  assert.deepEqual(pageErrors(app.errors), []);
});

test('chat: a session the service forgot signs in again once; refused again, chat stops with a message and asks no more', async () => {
  const app = await openApp('/');
  const { page } = app;
  await signedInWithChat(page);
  await page.goto(new URL(groupChatPath, siteUrl).toString());
  await byTestId(page, 'chat-page').getByText('The pickup point is shown on the map above.').waitFor({ timeout: 20_000 });

  // One refused sync: the kit signs in again and syncs on.
  await control.clearLog();
  // `count: 1` limits the refusal to a single sync, so the sync after the new login can succeed.
  await control.fault({ path: '/chat/v1/sync', host: 'site', httpStatus: 401, count: 1 });
  const again = await waitForCall('/chat/v1/login', () => true, 10_000);
  // Comparing `seq` with the login's makes sure this is a later sync, not the refused one that
  // caused the login.
  await waitForCall('/chat/v1/sync', (entry) => entry.seq > again.seq, 10_000);

  // Refused again and the fresh sign-in refused too: one message, then silence.
  await control.clearLog();
  // Both faults are set together, since the login follows the refused sync too quickly to prepare
  // its refusal afterwards.
  await control.fault({ path: '/chat/v1/sync', host: 'site', httpStatus: 401, count: 1 });
  await control.fault({ path: '/chat/v1/login', host: 'site', httpStatus: 401, count: 1 });
  const refused = await waitForCall('/chat/v1/login', () => true, 10_000);
  await page.getByText('Chat is disconnected. Open Messages to connect again.').waitFor({ timeout: 5_000 });
  // A long quiet stretch gives a sync loop that is still running time to show itself before the
  // calls are counted.
  await page.waitForTimeout(6_000);
  const syncsAfter = (await apiCalls('/chat/v1/sync')).filter((entry) => entry.seq > refused.seq);
  assert.deepEqual(syncsAfter, []);
  assert.deepEqual(pageErrors(app.errors), []);
});

