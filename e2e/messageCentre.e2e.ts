/*
 * Drives the message tab in a browser and compares what it shows with the calls that reached the
 * sandbox. Each test opens the app at the start address, and all but the signed-out one then sign
 * in through the tab itself. Inside a test the steps build on each other, so their order matters.
 * Where the log is cleared before a step, the calls read afterwards belong to that step and not to
 * earlier loading or polling.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { conversationTime } from '../src/messages/centre/conversationSummary';
import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, waitForCall } from './harness';

// The tests delete conversations, pin a chat and plant a fault, so each depends on starting from
// the seeded state.
resetSandboxEachTest();

/**
 * Must be the account that `signInOnMessageTab` signs in with: unread messages are raised for it
 * and support starts are looked up by it.
 */
const userId = 'sbx-user-2';
/**
 * Accepts a locator as well as a page, so a lookup can be limited to one row, as for the badge
 * inside the support row.
 */
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

/**
 * Gives the distance from the top of the viewport, so a smaller number means higher on screen. An
 * element without a box fails here with its id instead of giving a meaningless comparison.
 */
async function topOf(page: Page, id: string): Promise<number> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is not laid out`);
  return box.y;
}

async function signInOnMessageTab(page: Page): Promise<void> {
  // For a signed-out user this tap leads to the sign-in page rather than to the conversations.
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  // The sign-in leaves the user on the tab they were on.
  await page.getByTestId('main-tab-2').click();
}

// One continuous journey: the last step, clearing with only support left, works because the step
// before it deleted both conversations.
test('message centre: the support row with its badge above the conversations, the customer-service chat, editing', async () => {
  // One seeded unread support message and two more from the agent.
  await control.raiseSupportUnread(userId, 2);
  const app = await openAppAt('/');
  const { page } = app;
  await signInOnMessageTab(page);

  const support = byTestId(page, 'category-row-CUSTOMER_SUPPORT');
  await support.waitFor({ state: 'visible', timeout: 20_000 });
  // One seeded message plus the two raised above makes 3. The exact match keeps a 13 or 30 from
  // passing.
  await support.getByText('3', { exact: true }).waitFor({ timeout: 10_000 });
  await support.getByText('You have unread message(s), please check them on time').waitFor();
  await waitForCall('/user/notification/v1/message_new', (entry) => entry.query.type === 'CUSTOMER_SUPPORT');
  const group = byTestId(page, 'conversation-row-group_ORD-1001-G');
  await group.getByText('Order 1001 · Lumen Live').waitFor({ timeout: 20_000 });
  assert.ok((await topOf(page, 'category-row-CUSTOMER_SUPPORT')) < (await topOf(page, 'conversation-row-group_ORD-1001-G')));
  await screenshot(page, 'message-centre');

  // The support row opens the customer-service chat for the user and clears the badge.
  await control.clearLog();
  // The log was emptied just before this tap, so the read, update and poll checks below cover only
  // what opening the chat caused.
  await support.click();
  const chat = byTestId(page, 'customer-service-chat');
  await chat.waitFor({ state: 'visible', timeout: 10_000 });
  // The stand-in shows no raw account id; the start carried it.
  assert.equal(await chat.getByText(userId).count(), 0);
  const allRead = await waitForCall('/user/notification/v1/message/all_read');
  assert.equal((allRead.body as Record<string, unknown>).type, 'CUSTOMER_SUPPORT');
  const update = await waitForCall('/user/notification/v1/item/update');
  // The same endpoint is checked again at the end of this test, where no call with status 1 may
  // have been made.
  assert.deepEqual(update.body, { type: 'CUSTOMER_SUPPORT', status: 0 });
  const starts = await control.supportStarts(userId);
  // One tap must start the chat exactly once.
  assert.equal(starts.length, 1);
  assert.equal(starts[0].partnerid, userId);
  assert.equal(starts[0].custom_card, undefined);
  // Opening the chat stopped the poll.
  assert.deepEqual(await apiCalls('/user/notification/v1/message_new'), []);

  // A link to a refused host leaves the chat open; the order link closes it and opens the order.
  await chat.getByText('Claim a prize').click();
  // There is no event to wait for when nothing should happen, so a fixed pause gives a wrong close
  // time to show.
  await page.waitForTimeout(500);
  assert.equal(await chat.isVisible(), true);
  await chat.getByText('Order 1001').click();
  await chat.waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForURL(/\/order_detail\?orderId=1001/, { timeout: 10_000 });
  await page.goBack();
  await support.waitFor({ state: 'visible', timeout: 10_000 });
  // Uncovered again, the tab polls again, and the service now counts nothing unread.
  const poll = await waitForCall('/user/notification/v1/message_new');
  assert.equal(poll.headers.access_token !== undefined, true);
  // With nothing unread the badge is not drawn at all, rather than showing a zero.
  assert.equal(await byTestId(support, 'unread-badge').count(), 0);

  // Mark all read clears the conversations' marks and leaves edit mode.
  const groupUnread = byTestId(page, 'conversation-unread-group_ORD-1001-G');
  // The mark has to be seen first; otherwise the later wait for it to be detached would pass
  // without proving anything.
  await groupUnread.waitFor({ timeout: 10_000 });
  await byTestId(page, 'centre-edit').click();
  await byTestId(page, 'edit-mark-read').click();
  await waitForCall('/chat/v1/read');
  await groupUnread.waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'message-edit-bar').waitFor({ state: 'detached' });

  // Two ticked conversations are deleted.
  await byTestId(page, 'centre-edit').click();
  // In edit mode a tap on a row ticks it instead of opening the chat, which is why the button
  // below counts 2.
  await group.click();
  await byTestId(page, 'conversation-row-c2c_seller_8842').click();
  await page.getByText('Delete(2)').click();
  const deletion = await waitForCall('/chat/v1/delete');
  // The comparison depends on order: the group comes first, as it was ticked first.
  assert.deepEqual((deletion.body as Record<string, unknown>).conversationIDs, ['group_ORD-1001-G', 'c2c_seller_8842']);
  await group.waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'conversation-row-c2c_seller_8842').waitFor({ state: 'detached' });

  // With only the customer-service entry left there is nothing to clear: no question, and the entry stays.
  await byTestId(page, 'edit-clear-all').click();
  await page.waitForTimeout(500);
  assert.equal(await page.getByText('Delete all conversations and notifications? This cannot be undone.').count(), 0);
  // The log still holds the update with status 0 from opening the chat, so only entries with
  // status 1 are counted.
  assert.equal((await apiCalls('/user/notification/v1/item/update')).filter((entry) => (entry.body as { status?: number }).status === 1).length, 0);
  await support.waitFor({ state: 'visible' });
});

test('message centre: signed out, no unread poll is sent', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('main-tab-2').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  // Leaves time for a poll to go out, so that the empty logs below mean something.
  await page.waitForTimeout(1500);
  assert.deepEqual(await apiCalls('/user/notification/v1/message_new'), []);
  assert.deepEqual(await apiCalls('/user/notification/v1/item/list'), []);
});

/**
 * Drags from 20 pixels inside the right edge, at the row's middle height, 220 pixels to the left.
 * A row at x 0 with width 390 is dragged from 370 to 150. The row must be laid out, and at least
 * 240 wide for the pointer to stay on it.
 */
async function swipeLeft(page: Page, id: string): Promise<void> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is not laid out`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten moves of 22 pixels give the page a run of move events, like a finger, instead of a single
  // jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + box.width - 20 - step * 22, y);
  await page.mouse.up();
}

test('message centre: rows with names, newest message, time and unread count; a swipe pins; a chat reads only itself; edit mode; clear all keeps support', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await signInOnMessageTab(page);
  const groupId = 'conversation-row-group_ORD-1001-G';
  const sellerId = 'conversation-row-c2c_seller_8842';
  const seller = byTestId(page, sellerId);
  await seller.getByText('Harbour Tickets', { exact: true }).waitFor({ timeout: 20_000 });
  await seller.getByText('Message me here if you have questions.').waitFor();
  // Months count from 0 in `Date.UTC`, so this is 20 December 2026, 09:05 UTC. The expected text
  // comes from the app's own formatter, so the check is about which time is shown, not how it is
  // written.
  await byTestId(page, 'conversation-time-c2c_seller_8842').getByText(conversationTime(Date.UTC(2026, 11, 20, 9, 5)), { exact: true }).waitFor();
  await byTestId(page, 'conversation-last-group_ORD-1001-G').getByText('The pickup point is shown on the map above.').waitFor();
  await byTestId(page, 'conversation-unread-group_ORD-1001-G').getByText('5').waitFor();
  // Names, never the IM or account ids.
  for (const raw of ['seller_8842', 'sbx-user-2', 'robot_01']) assert.equal(await page.getByText(raw, { exact: true }).count(), 0, raw);
  // The newest chat first, until the other is pinned.
  assert.ok((await topOf(page, sellerId)) < (await topOf(page, groupId)));
  await screenshot(page, 'message-centre-rows');

  await swipeLeft(page, groupId);
  await byTestId(page, 'conversation-pin-group_ORD-1001-G').getByText('Pin', { exact: true }).click();
  const pin = await waitForCall('/chat/v1/pin');
  assert.deepEqual([(pin.body as Record<string, unknown>).conversationID, (pin.body as Record<string, unknown>).pinned], ['group_ORD-1001-G', true]);
  // A logged call does not mean the list has been redrawn, so this polls in the page until the
  // pinned group stands above the seller.
  await page.waitForFunction(
    // No named helpers in here: the page runs this text as it is.
    ([a, b]) =>
      (document.querySelector(`[data-testid="${a}"]`)?.getBoundingClientRect().top ?? 0) <
      (document.querySelector(`[data-testid="${b}"]`)?.getBoundingClientRect().top ?? 0),
    [groupId, sellerId],
    { timeout: 10_000 },
  );
  await screenshot(page, 'message-centre-pinned');

  // Reloaded in Traditional Chinese, the tab is back with the pin; then back to English.
  const setLanguage = (record: { code: string; name: string }) =>
    page.evaluate((value) => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify(value))), record);
  // The record is encoded twice, so storage holds a JSON string whose content is the record's own
  // JSON. The reload that follows makes the app start with it.
  await setLanguage({ code: 'zh-HK', name: '繁體中文' });
  await page.reload();
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await seller.getByText('Harbour Tickets', { exact: true }).waitFor({ timeout: 20_000 });
  // `topOf` does not wait for the list to load, so the seller's row is awaited first. The order
  // shows that the pin outlived the reload.
  assert.ok((await topOf(page, groupId)) < (await topOf(page, sellerId)));
  await screenshot(page, 'message-centre-pinned-zh');
  // Later steps look up English texts such as the clear-all question, so the language has to be
  // put back.
  await setLanguage({ code: 'en', name: 'English' });
  await page.reload();
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await seller.getByText('Harbour Tickets', { exact: true }).waitFor({ timeout: 20_000 });

  // Opening the seller's chat reads that chat only.
  await control.clearLog();
  await seller.click();
  await byTestId(page, 'chat-page').waitFor({ state: 'visible', timeout: 10_000 });
  const read = await waitForCall('/chat/v1/read');
  assert.equal((read.body as Record<string, unknown>).conversationID, 'c2c_seller_8842');
  await byTestId(page, 'page-back').first().click();
  await byTestId(page, 'conversation-unread-c2c_seller_8842').waitFor({ state: 'detached', timeout: 10_000 });
  // The group's 5 must still be there: opening one chat may not mark the others as read.
  await byTestId(page, 'conversation-unread-group_ORD-1001-G').getByText('5').waitFor();

  // In edit mode the circles stand clear of the pictures, and rows have room between them.
  await byTestId(page, 'centre-edit').click();
  const circle = await byTestId(page, 'conversation-check-c2c_seller_8842').boundingBox();
  const avatar = await byTestId(page, 'conversation-avatar-c2c_seller_8842').boundingBox();
  // Requires a gap of at least 8 pixels: a circle at x 16 with width 24 ends at 40, so the picture
  // may start at 48 or further right.
  assert.ok(circle && avatar && avatar.x - (circle.x + circle.width) >= 8, `circle ends at ${circle && circle.x + circle.width}, picture starts at ${avatar?.x}`);
  const [first, second] = [await byTestId(page, groupId).boundingBox(), await byTestId(page, sellerId).boundingBox()];
  // The group is first because it is pinned. One pixel of overlap is tolerated for fractional
  // layout: a row at 100 with height 72 ends at 172, and the next may start from 171.
  assert.ok(first && second && first.height >= 72 && second.y - (first.y + first.height) >= -1, 'rows stand apart');
  await screenshot(page, 'message-centre-edit');

  // Clear all asks first, then removes the conversations but keeps the way to customer service.
  await control.clearLog();
  await byTestId(page, 'edit-clear-all').click();
  await page.getByText('Delete all conversations and notifications? This cannot be undone.').waitFor();
  await screenshot(page, 'message-centre-clear-all');
  // The text can be on the page more than once while the question is open. The last match in
  // document order is the one that confirms.
  await page.getByText('Clear all', { exact: true }).last().click();
  const deletion = await waitForCall('/chat/v1/delete');
  // Sorted on a copy, because here the order in which the ids are sent does not matter.
  assert.deepEqual([...((deletion.body as { conversationIDs: string[] }).conversationIDs)].sort(), ['c2c_seller_8842', 'group_ORD-1001-G']);
  await byTestId(page, groupId).waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(500);
  // An update of this type is the call that could affect the support row, so none may appear after
  // the clearing.
  const hidden = (await apiCalls('/user/notification/v1/item/update')).filter((entry) => (entry.body as { type?: string }).type === 'CUSTOMER_SUPPORT');
  assert.deepEqual(hidden, []);
  await byTestId(page, 'category-row-CUSTOMER_SUPPORT').waitFor({ state: 'visible' });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('message centre: a conversation list that cannot be loaded says why, in the UI language, and loads on retry', async () => {
  // Planted before the app opens, so the first load already meets it. With a count of 2 a retry
  // can fail as well, which the loop below allows for.
  await control.fault({ path: '/chat/v1/conversations', host: 'site', httpStatus: 500, count: 2 });
  const app = await openAppAt('/');
  const { page } = app;
  await signInOnMessageTab(page);
  const failed = byTestId(page, 'centre-load-failed');
  await failed.getByText('Internal server error. Please try again later.').waitFor({ timeout: 20_000 });
  // The range covers the common Chinese characters, none of which may appear in the message while
  // the app is in English.
  assert.doesNotMatch((await failed.innerText()) ?? '', /[\u4e00-\u9fff]/);
  await screenshot(page, 'message-centre-load-failed');
  const group = byTestId(page, 'conversation-row-group_ORD-1001-G');
  // Makes up to three attempts a second apart and stops once the row shows. Retry is tapped only
  // while it is on screen, since it may be missing during a load. If the first load and first
  // retry use up both faults, the second retry succeeds.
  for (let attempt = 0; attempt < 3 && !(await group.isVisible()); attempt += 1) {
    if (await byTestId(page, 'centre-retry').isVisible()) await byTestId(page, 'centre-retry').click();
    await page.waitForTimeout(1000);
  }
  // The loop itself never fails; this wait is what decides whether the list came back.
  await group.waitFor({ state: 'visible', timeout: 10_000 });
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

