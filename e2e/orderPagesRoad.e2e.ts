import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { apiCalls, control, openApp, openSignedInAt, resetSandboxEachTest, screenshot, siteUrl, tapsTaken, waitForCall, type AppSession } from './harness';

resetSandboxEachTest();

// The seeded orders of code.fan@vantrelo.test (sandbox/README.md): 51 ongoing; 81007 has four
// ticket pictures, the third of which answers 404; 81001 is unpaid.
const pictureOrderId = '81007';
const unpaidOrderId = '81001';
const oldestOngoingId = '81236';

const uncaught = (app: AppSession) => app.errors.filter((error) => error.startsWith('pageerror'));
const listOffsets = async (tab: string) =>
  (await apiCalls('/user/order/v1/list')).filter((entry) => entry.query.tabType === tab).map((entry) => entry.query.offset);

/** Scrolls the tab's list to its end until the next page has been asked for. */
async function pageOn(page: Page, tab: string, offset: number, after: number): Promise<void> {
  const list = page.getByTestId(`order-list-${tab}`);
  for (let attempt = 0; attempt < 20; attempt++) {
    await list.hover();
    await page.mouse.wheel(0, 4000);
    if ((await listOffsets(tab)).slice(after).includes(String(offset))) return;
    await page.waitForTimeout(250);
  }
  throw new Error(`the ${tab} list never asked for offset ${offset}`);
}

/** The scale a view is drawn at (its CSS transform). */
const drawnScale = (content: Locator) =>
  content.evaluate((node) => {
    const transform = getComputedStyle(node).transform;
    return transform === 'none' ? 1 : new DOMMatrixReadOnly(transform).a;
  });

test('my orders after a failed refresh and two next pages: no order twice', async () => {
  const app = await openSignedInAt('/my_orders');
  const { page } = app;
  await page.getByTestId(`order-card-${unpaidOrderId}`).waitFor({ state: 'visible', timeout: 20_000 });

  // Coming back from an order reloads the list; that reload fails.
  await page.getByTestId(`order-card-${unpaidOrderId}`).click();
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible', timeout: 10_000 });
  await control.fault({ path: '/user/order/v1/list', statusCode: 600500, message: 'The order list is busy' });
  await page.getByTestId('order-detail-page').getByTestId('page-back').click();
  await page.getByText('The order list is busy', { exact: true }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await listOffsets('CURRENT'), ['0', '0']);

  // The next pages follow the rows on screen.
  await pageOn(page, 'CURRENT', 20, 2);
  await waitForCall('/user/order/v1/list', (entry) => entry.query.offset === '20');
  await pageOn(page, 'CURRENT', 40, 3);
  const oldest = page.getByTestId(`order-card-${oldestOngoingId}`);
  const seen = new Set<string>();
  for (let attempt = 0; attempt < 30 && !(await oldest.isVisible()); attempt++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(150);
  }
  await oldest.waitFor({ state: 'visible' });
  assert.deepEqual(await listOffsets('CURRENT'), ['0', '0', '20', '40']);

  // Walk the whole list back up, reading every card drawn on the way: each order once.
  const list = page.getByTestId('order-list-CURRENT');
  for (let attempt = 0; attempt < 40; attempt++) {
    const ids = await list.locator('[data-testid^="order-card-"][role="button"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
    assert.equal(new Set(ids).size, ids.length, 'a card is drawn twice');
    ids.forEach((id) => seen.add(id));
    const top = await list.evaluate((node) => node.scrollTop);
    if (top === 0) break;
    await list.evaluate((node) => node.scrollBy(0, -600));
    await page.waitForTimeout(100);
  }
  assert.equal(seen.size, 51);
  await screenshot(page, 'order-pages-list-after-failed-refresh');
  assert.deepEqual(uncaught(app), []);
});

test('the second picture of a picture order is enlarged and zoomed', async () => {
  const app = await openSignedInAt(`/order_detail?orderId=${pictureOrderId}`);
  const { page } = app;
  await page.getByTestId('ticket-access-images').click({ timeout: 20_000 });
  await page.getByTestId('e-ticket-image-page').waitFor({ state: 'visible', timeout: 15_000 });
  const pager = page.getByTestId('e-ticket-pager');
  await page.getByTestId('e-ticket-picture-0').waitFor({ state: 'visible' });

  // A swipe to the second picture: the dots follow it.
  await pager.evaluate((node) => (node.scrollLeft = 200));
  const dots = page.getByTestId('e-ticket-dots').locator('> div');
  await page.waitForFunction(() => {
    const dots = document.querySelector('[data-testid="e-ticket-dots"]')?.children ?? [];
    return dots[1]?.getAttribute('data-testid') === 'e-ticket-dot-current';
  });
  assert.equal(await dots.count(), 4);

  // The third picture cannot be loaded: it says so in its place, with a retry.
  await pager.evaluate((node) => (node.scrollLeft = 400));
  await page.getByTestId('e-ticket-picture-2-failed').getByText('This picture could not be loaded.').waitFor({ timeout: 10_000 });
  await screenshot(page, 'order-pages-picture-failed');
  await page.getByTestId('e-ticket-picture-2-retry').click();
  await page.getByTestId('e-ticket-picture-2-failed').waitFor({ timeout: 10_000 });
  await pager.evaluate((node) => (node.scrollLeft = 200));
  await page.waitForTimeout(300);

  // "Enlarge" opens the viewer at the picture on screen, the second.
  await page.getByTestId('e-ticket-enlarge').click();
  const viewer = page.getByTestId('image-viewer');
  await viewer.waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  await tapsTaken(page);
  const shownPicture = () => page.getByTestId('viewer-pager').evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
  assert.equal(await shownPicture(), 1);
  const picture = page.getByTestId('viewer-image-1');
  const content = page.getByTestId('viewer-image-1-content');
  const box = await picture.boundingBox();
  assert.ok(box && box.x >= 0 && box.x < 1, 'the second picture fills the screen');

  // The wheel zooms in at the pointer, and out again, never below fit.
  await page.mouse.move(187, 333);
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
  const wheeled = await drawnScale(content);
  assert.ok(wheeled > 1.5, `the wheel zoomed in (${wheeled})`);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(200);
  assert.equal(await drawnScale(content), 1);

  // A trackpad pinch (a wheel with the control key) zooms, up to twice the size that covers the screen.
  await page.keyboard.down('Control');
  for (let step = 0; step < 10; step++) await page.mouse.wheel(0, -100);
  await page.keyboard.up('Control');
  await page.waitForTimeout(200);
  const pinched = await drawnScale(content);
  // The 240 x 240 picture fits at 375 wide and covers the 667 high screen at 667 wide.
  assert.ok(Math.abs(pinched - (2 * 667) / 375) < 0.01, `zoomed to the top of its range (${pinched})`);
  await screenshot(page, 'order-pages-viewer-zoomed');

  // Zoomed, a drag pans the picture rather than swiping to another.
  await page.mouse.move(187, 333);
  await page.mouse.down();
  await page.mouse.move(260, 360, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(400);
  assert.equal(await shownPicture(), 1);
  const moved = await content.evaluate((node) => new DOMMatrixReadOnly(getComputedStyle(node).transform).e);
  assert.ok(moved > 0, 'the drag moved the picture');

  // A double tap goes back to fit; another zooms in at the tap.
  await page.mouse.dblclick(187, 333);
  await page.waitForTimeout(400);
  assert.equal(await drawnScale(content), 1);
  await page.mouse.dblclick(120, 333);
  await page.waitForTimeout(400);
  assert.ok((await drawnScale(content)) >= 2);
  assert.ok(await viewer.isVisible(), 'a double tap does not close the viewer');

  // A touch pinch on the phone's screen.
  await page.mouse.dblclick(120, 333);
  await page.waitForTimeout(400);
  const cdp = await app.context.newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 2 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', spread: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints:
        type === 'touchEnd'
          ? []
          : [
              { x: 187 - spread, y: 333, id: 1 },
              { x: 187 + spread, y: 333, id: 2 },
            ],
    });
  await touch('touchStart', 40);
  for (const spread of [50, 60, 70, 80]) await touch('touchMove', spread);
  await touch('touchEnd', 80);
  await page.waitForTimeout(300);
  const touched = await drawnScale(content);
  assert.ok(touched > 1.5, `the pinch zoomed in (${touched})`);

  // A single tap closes the viewer.
  await page.mouse.dblclick(187, 333);
  await page.waitForTimeout(400);
  await page.mouse.click(187, 333);
  await viewer.waitFor({ state: 'detached', timeout: 5_000 });
  assert.deepEqual(uncaught(app), []);
});

test('the pickup code page opened by its address shows the pickup once confirmed', async () => {
  const app = await openSignedInAt('/order_pick_up_code?orderId=81016&deliverMethod=SELF_PICKUP');
  const { page } = app;
  await page.getByTestId('pickup-code-value').getByText('VTP-5R2T-9W4N').waitFor({ timeout: 20_000 });
  await page.getByTestId('pickup-confirm-picked').click();
  // The show is days away: Confirm waits out its 10 s.
  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  await confirm.waitFor({ state: 'visible', timeout: 15_000 });
  await confirm.click();
  await waitForCall('/user/order/v1/ticket_pickup');
  await page.getByTestId('pickup-code-title').getByText('Ticket Picked-Up').waitFor({ timeout: 10_000 });
  assert.equal(await page.getByTestId('pickup-confirm-bar').count(), 0);
  assert.equal(new URL(page.url()).pathname, '/order_pick_up_code');
  assert.deepEqual(uncaught(app), []);
});

test('the order pages at 375 x 667: nothing sits under the bars, labels keep their descenders', async () => {
  // The privacy notice's buttons on the first start.
  const first = await openApp('/');
  const disagree = first.page.getByText('Disagree', { exact: true });
  await disagree.waitFor({ state: 'visible', timeout: 20_000 });
  for (const label of [disagree, first.page.getByText('Agree', { exact: true })]) {
    const cut = await label.evaluate((node) => node.scrollHeight - node.clientHeight);
    assert.ok(cut <= 0, `a label is cut by ${cut}`);
  }
  await first.close();

  // The unpaid order's Cancel, at the end of the page, clears the bottom bar.
  const app = await openSignedInAt(`/order_detail?orderId=${unpaidOrderId}`);
  const { page } = app;
  const cancel = page.getByTestId('order-cancel');
  await cancel.waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('order-detail-scroll').evaluate((node) => (node.scrollTop = node.scrollHeight));
  await page.waitForTimeout(300);
  const button = await cancel.boundingBox();
  const bar = await page.getByTestId('order-bottom-bar').boundingBox();
  assert.ok(button && bar && button.y + button.height <= bar.y, `Cancel ends at ${button && button.y + button.height}, the bottom bar starts at ${bar?.y}`);

  // After the cancel the page shows the new status from its top.
  await cancel.click();
  await page.waitForTimeout(400);
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('order-delete').waitFor({ state: 'attached', timeout: 10_000 });
  await page.waitForFunction(() => document.querySelector('[data-testid="order-detail-scroll"]')?.scrollTop === 0, null, { timeout: 5_000 });
  await page.getByTestId('order-entry-statusBar').waitFor({ state: 'visible' });
  await screenshot(page, 'order-pages-cancelled-top');

  // The share panel leaves the share card's foot in view.
  await page.goto(new URL('/order_success?orderId=81005', siteUrl).toString());
  await page.getByTestId('share-button').click({ timeout: 20_000 });
  await page.getByTestId('share-panel').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
  const card = await page.getByTestId('share-card').boundingBox();
  const panel = await page.getByTestId('share-panel').boundingBox();
  assert.ok(card && panel && card.y + card.height <= panel.y, `the card ends at ${card && card.y + card.height}, the panel starts at ${panel?.y}`);
  await screenshot(page, 'order-pages-share-mode');
  assert.deepEqual(uncaught(app), []);
});
