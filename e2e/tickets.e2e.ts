/*
 * Drives the ticket side of seeded orders in a browser: file downloads, the pickup code, the
 * on-site guide and the share mode. A test signs in through signedInAt, directly or by way of
 * openOrder, and works on the page it gets back. What the user sees is read from the page; what
 * the pickup test sent is read from the recorded calls.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { apiCalls, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, tapsTaken, waitForCall } from './harness';

// The pickup test counts calls exactly (0, then 1), so it needs a log without another test's
// entries.
resetSandboxEachTest();

// The seeded orders of code.fan@vantrelo.test (sandbox/README.md).
const orders = { pdf: '81005', image: '81008', onSite: '81009', selfPickup: '81016' };

/** Signs in from the My tab, then opens the page by its address. */
async function signedInAt(path: string): Promise<Page> {
  // The app opens on its start page first; the wanted page is loaded only once the account is
  // signed in.
  const session = await openAppAt('/');
  const { page } = session;
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  // Reading the clipboard in the share test needs this grant. Grants go by origin, so any path in
  // siteUrl is cut off.
  await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(siteUrl).origin });
  // A full load, not a move inside the app: the app starts again and has to find the sign-in it
  // stored.
  await page.goto(new URL(path, siteUrl).toString());
  return page;
}

async function openOrder(orderId: string): Promise<Page> {
  const page = await signedInAt(`/order_detail?orderId=${orderId}`);
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('order-entry-orderInfo').waitFor({ state: 'visible', timeout: 10_000 });
  return page;
}

test('a PDF order: a tile downloads its file into the downloads and shows the check', async () => {
  const page = await openOrder(orders.pdf);
  await page.getByTestId('pdf-section').waitFor({ state: 'visible' });
  // Waiting starts before the tap and is awaited after it; a download that began in between would
  // otherwise be missed.
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByTestId('pdf-tile-0').click();
  const file = await download;
  assert.match(file.suggestedFilename(), /^Vantrelo_Etickets_\d+\.pdf$/);
  // Playwright's path() resolves once the download has finished, so the read below gets the whole
  // file.
  const path = await file.path();
  assert.ok(path, 'the download was kept');
  // A PDF begins with these five bytes, so an error text saved under a .pdf name fails here.
  assert.equal((await readFile(path)).subarray(0, 5).toString('latin1'), '%PDF-');
  await page.getByTestId('pdf-tile-0-success').waitFor({ state: 'visible', timeout: 10_000 });
  // The second tile must still be idle: the check belongs to the tapped tile alone.
  await page.getByTestId('pdf-tile-1-idle').waitFor();
  await screenshot(page, 'tickets-pdf-tiles');
});

test('a picture order: the viewer saves the pictures with "Image saved."', async () => {
  const page = await openOrder(orders.image);
  await page.getByTestId('ticket-access-images').click();
  await page.getByTestId('e-ticket-image-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('e-ticket-image-0').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  const download = page.waitForEvent('download', { timeout: 15_000 });
  await page.getByTestId('viewer-download').click();
  assert.match((await download).suggestedFilename(), /^downloaded_image_\d+\.png$/);
  await page.getByText('Image saved.', { exact: true }).waitFor({ timeout: 10_000 });
  await screenshot(page, 'tickets-image-viewer');
});

test('a self-pickup order: the code page confirms after the countdown, reads "Ticket Picked-Up" and keeps the seller chat', async () => {
  const page = await openOrder(orders.selfPickup);
  await page.getByTestId('ticket-access-pickup').click();
  await page.getByTestId('pickup-code-page').waitFor({ state: 'visible', timeout: 15_000 });
  await page.getByTestId('pickup-code-value').getByText('VTP-5R2T-9W4N').waitFor();
  await page.getByTestId('pickup-confirm-picked').click();
  // The show is days away: the dialog's Confirm waits 10 s.
  const waiting = page.getByRole('button', { name: /^Confirm \(\d+ S\)$/ });
  // This locator matches only while the label carries a number, such as "Confirm (7 S)", so the
  // early tap has to happen within the countdown.
  await waiting.waitFor({ state: 'visible' });
  // A tap during the countdown sends nothing: a tap the button gets, not one the screen holds.
  await tapsTaken(page);
  // With force, Playwright skips its own checks, such as waiting for the button to be enabled, and
  // the tap lands during the countdown.
  await waiting.click({ force: true });
  // A request sent by mistake gets time to reach the log; a count of 0 straight after the tap
  // would prove little.
  await page.waitForTimeout(300);
  assert.equal((await apiCalls('/user/order/v1/ticket_pickup')).length, 0, 'Confirm waits out its countdown');
  await screenshot(page, 'tickets-pickup-confirm-dialog');
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  // The exact name fits only when the number has left the label; 15 s leaves room for the 10 s
  // countdown.
  await confirm.waitFor({ state: 'visible', timeout: 15_000 });
  await confirm.click();
  const sent = await waitForCall('/user/order/v1/ticket_pickup');
  assert.deepEqual(sent.body, { orderId: orders.selfPickup, ticketCode: 'VTP-5R2T-9W4N' });
  await page.getByTestId('pickup-code-title').getByText('Ticket Picked-Up').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('pickup-confirm-bar').count(), 0);
  // Still one call in all: the early tap was not kept and sent later.
  assert.equal((await apiCalls('/user/order/v1/ticket_pickup')).length, 1);
  await screenshot(page, 'tickets-picked-up');

  // The contact bar stays: the seller's chat group is asked for with the order's delivery method.
  await page.getByTestId('pickup-code-page').getByTestId('contact-seller-entry').click();
  const group = await waitForCall('/user/im/v1/generate_group');
  assert.deepEqual(group.body, { scene: 'SELF_PICKUP', orderId: orders.selfPickup });
});

test("an on-site order: the tips card shows the guide without running its script", async () => {
  const page = await openOrder(orders.onSite);
  await page.getByTestId('on-site-pickup').waitFor({ state: 'visible' });
  await page.getByText('Tips', { exact: true }).click();
  const card = page.getByTestId('pickup-tips-card');
  await card.waitFor({ state: 'visible' });
  // The guide's texts come first, because the checks below do not wait and would pass on a card
  // that is still empty.
  await card.getByText('Gate 3').waitFor();
  await card.getByText('Pickup help').waitFor();
  assert.equal(await page.evaluate(() => (window as { __pickupGuideRan?: boolean }).__pickupGuideRan), undefined);
  assert.equal(await page.locator('script', { hasText: '__pickupGuideRan' }).count(), 0);
  // The handler itself must be gone from the page: one that has not fired yet would leave the flag
  // above unset.
  assert.equal(await page.locator('img[onerror]').count(), 0);
  assert.equal(await page.locator('a[href^="javascript:"]').count(), 0);
  await screenshot(page, 'tickets-pickup-tips');
  await card.getByRole('button', { name: 'Close' }).click();
  await card.waitFor({ state: 'detached' });
});

test('order_success of a paid order: the toast, share mode and the copied link', async () => {
  const page = await signedInAt(`/order_success?orderId=${orders.pdf}`);
  await page.getByTestId('order-success-page').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('Payment successful', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByTestId('share-card').getByText('CONGRATS!').waitFor();
  await page.getByTestId('share-button').click();
  await page.getByTestId('share-panel').waitFor({ state: 'visible' });
  // The card's text changes from "CONGRATS!" to this one, which shows that the card itself went
  // into share mode.
  await page.getByTestId('share-card').getByText('I HAVE IT!').waitFor();
  await page.getByTestId('share-qr').waitFor();
  await screenshot(page, 'tickets-share-mode');
  await page.getByTestId('share-copy-link').click();
  await page.getByText('Copied', { exact: true }).waitFor({ timeout: 5_000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // Both sentences join without a space, so a separator put between them fails here; the text
  // before the link is open but may not be empty.
  assert.match(copied, /^I HAVE IT!I'm going to this event! .+ http/);
  await page.getByTestId('share-cancel').click();
  await page.getByTestId('share-panel').waitFor({ state: 'detached' });
});
