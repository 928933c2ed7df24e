import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { seededOrderId } from '../sandbox/fixtures/orders';
import { openSignedInAt, resetSandboxEachTest, screenshot } from './harness';

resetSandboxEachTest();

const orderId = seededOrderId('sbx-user-2', 'cancelled');
const scrollArea = '[data-testid="order-detail-scroll"]';

/**
 * The order page comes back on top (from the show page over it), so the screen holds taps for a
 * moment; the page stands at its top, and its first scroll notes whether taps were held then.
 */
async function orderUncovered(page: Page): Promise<void> {
  await page.getByTestId('order-show-card').click({ timeout: 20_000 });
  await page.waitForURL((url) => url.pathname !== '/order_detail', { timeout: 10_000 });
  await page.getByTestId('order-detail-page').waitFor({ state: 'hidden' });
  await page.waitForTimeout(1200);
  await page.goBack();
  await page.getByTestId('order-detail-page').waitFor({ state: 'visible' });
  await page.getByTestId('dialog-tap-hold').waitFor({ state: 'attached', timeout: 2000 });
  await page.evaluate((selector) => {
    const area = document.querySelector(selector);
    area?.scrollTo({ top: 0 });
    const seen = window as unknown as { scrolledWhileHeld?: boolean };
    delete seen.scrolledWhileHeld;
    area?.addEventListener('scroll', () => (seen.scrolledWhileHeld ??= document.querySelector('[data-testid="dialog-tap-hold"]') !== null));
  }, scrollArea);
}

/** Waits until the page's scroll area has moved this far; answers whether taps were held when it began to. */
async function scrolledBy(page: Page, distance: number): Promise<boolean> {
  await page.waitForFunction(([selector, least]) => (document.querySelector(selector as string)?.scrollTop ?? 0) >= (least as number), [scrollArea, distance] as const, {
    timeout: 3000,
  });
  return page.evaluate(() => (window as unknown as { scrolledWhileHeld?: boolean }).scrolledWhileHeld === true);
}

test('right after a page change the taps are held, yet a wheel turn and a touch drag scroll the page', async () => {
  const { page } = await openSignedInAt(`/order_detail?orderId=${orderId}`);
  await page.getByTestId('order-show-card').waitFor({ state: 'visible', timeout: 20_000 });
  const room = await page.evaluate((selector) => {
    const area = document.querySelector(selector);
    return area ? area.scrollHeight - area.clientHeight : 0;
  }, scrollArea);
  assert.ok(room >= 100, `the order page is long enough to scroll: ${room}`);

  await orderUncovered(page);
  await page.mouse.move(187, 420);
  await page.mouse.wheel(0, 300);
  assert.equal(await scrolledBy(page, 100), true, 'the wheel scrolled the page while taps were held');
  await screenshot(page, 'wheel-in-tap-hold');

  await orderUncovered(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  // A finger moves 240 px up over the page in a fifth of a second.
  const touchAt = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y }] });
  await touchAt('touchStart', 500);
  for (let step = 1; step <= 12; step += 1) {
    await touchAt('touchMove', 500 - step * 20);
    await page.waitForTimeout(16);
  }
  await touchAt('touchEnd', 260);
  assert.equal(await scrolledBy(page, 100), true, 'the touch drag scrolled the page while taps were held');
  await screenshot(page, 'drag-in-tap-hold');
});
