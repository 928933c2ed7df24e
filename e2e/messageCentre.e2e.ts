import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, waitForCall } from './harness';

resetSandboxEachTest();

const userId = 'sbx-user-2';
const byTestId = (page: Page | Locator, id: string) => page.locator(`[data-testid="${id}"]`);

async function topOf(page: Page, id: string): Promise<number> {
  const box = await byTestId(page, id).boundingBox();
  assert.ok(box, `${id} is not laid out`);
  return box.y;
}

async function signInOnMessageTab(page: Page): Promise<void> {
  await page.getByTestId('main-tab-2').click({ timeout: 20_000 });
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  // The sign-in leaves the user on the tab they were on.
  await page.getByTestId('main-tab-2').click();
}

test('message centre: the support row with its badge above the conversations, the customer-service chat, editing', async () => {
  // One seeded unread support message and two more from the agent.
  await control.raiseSupportUnread(userId, 2);
  const app = await openAppAt('/');
  const { page } = app;
  await signInOnMessageTab(page);

  const support = byTestId(page, 'category-row-CUSTOMER_SUPPORT');
  await support.waitFor({ state: 'visible', timeout: 20_000 });
  await support.getByText('3', { exact: true }).waitFor({ timeout: 10_000 });
  await support.getByText('You have unread message(s), please check them on time').waitFor();
  await waitForCall('/user/notification/v1/message_new', (entry) => entry.query.type === 'CUSTOMER_SUPPORT');
  const group = byTestId(page, 'conversation-row-group_ORD-1001-G');
  await group.getByText('Order 1001 · Lumen Live').waitFor({ timeout: 20_000 });
  assert.ok((await topOf(page, 'category-row-CUSTOMER_SUPPORT')) < (await topOf(page, 'conversation-row-group_ORD-1001-G')));
  await screenshot(page, 'message-centre');

  // The support row opens the customer-service chat for the user and clears the badge.
  await control.clearLog();
  await support.click();
  const chat = byTestId(page, 'customer-service-chat');
  await chat.waitFor({ state: 'visible', timeout: 10_000 });
  await byTestId(page, 'customer-service-partner').getByText(userId).waitFor();
  const allRead = await waitForCall('/user/notification/v1/message/all_read');
  assert.equal((allRead.body as Record<string, unknown>).type, 'CUSTOMER_SUPPORT');
  const update = await waitForCall('/user/notification/v1/item/update');
  assert.deepEqual(update.body, { type: 'CUSTOMER_SUPPORT', status: 0 });
  const starts = await control.supportStarts(userId);
  assert.equal(starts.length, 1);
  assert.equal(starts[0].partnerid, userId);
  assert.equal(starts[0].custom_card, undefined);
  // Opening the chat stopped the poll.
  assert.deepEqual(await apiCalls('/user/notification/v1/message_new'), []);

  // A link to a refused host leaves the chat open; the order link closes it and opens the order.
  await chat.getByText('Claim a prize').click();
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
  assert.equal(await byTestId(support, 'unread-badge').count(), 0);

  // Mark all read clears the conversations' marks and leaves edit mode.
  const groupUnread = byTestId(page, 'conversation-unread-group_ORD-1001-G');
  await groupUnread.waitFor({ timeout: 10_000 });
  await byTestId(page, 'centre-edit').click();
  await byTestId(page, 'edit-mark-read').click();
  await waitForCall('/chat/v1/read');
  await groupUnread.waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'message-edit-bar').waitFor({ state: 'detached' });

  // Two ticked conversations are deleted.
  await byTestId(page, 'centre-edit').click();
  await group.click();
  await byTestId(page, 'conversation-row-c2c_seller_8842').click();
  await page.getByText('Delete(2)').click();
  const deletion = await waitForCall('/chat/v1/delete');
  assert.deepEqual((deletion.body as Record<string, unknown>).conversationIDs, ['group_ORD-1001-G', 'c2c_seller_8842']);
  await group.waitFor({ state: 'detached', timeout: 10_000 });
  await byTestId(page, 'conversation-row-c2c_seller_8842').waitFor({ state: 'detached' });

  // Clearing everything asks first; cancelling keeps the support row.
  await byTestId(page, 'edit-clear-all').click();
  await page.getByText('Delete all conversations and notifications? This cannot be undone.').waitFor();
  await screenshot(page, 'message-centre-clear-all');
  await page.getByText('Cancel', { exact: true }).click();
  assert.equal((await apiCalls('/user/notification/v1/item/update')).filter((entry) => (entry.body as { status?: number }).status === 1).length, 0);
  await support.waitFor({ state: 'visible' });
});

test('message centre: signed out, no unread poll is sent', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('main-tab-2').waitFor({ timeout: 20_000 });
  await page.getByTestId('main-tab-2').click();
  await page.getByTestId('sign-in-page').waitFor({ state: 'visible' });
  await page.waitForTimeout(1500);
  assert.deepEqual(await apiCalls('/user/notification/v1/message_new'), []);
  assert.deepEqual(await apiCalls('/user/notification/v1/item/list'), []);
});
