import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { apiCalls, openAppAt, resetSandboxEachTest, screenshot, signInByEmail, siteUrl, tapsTaken, type AppSession } from './harness';

resetSandboxEachTest();

const site = new URL(siteUrl).origin;

/** Signs in as the seeded code-only account, then opens a service page through the route "web". */
async function signedInAt(path: string): Promise<{ app: AppSession; token: string }> {
  const app = await openAppAt('/user_login');
  const token = await signInByEmail(app.page);
  await app.page.goto(new URL(`/web?url=${encodeURIComponent(`${site}${path}`)}`, site).toString());
  return { app, token };
}

async function webFrame(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === wanted),
    path,
    { timeout: 20_000 },
  );
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).pathname === path)!;
  await frame.waitForLoadState('load');
  // The cover over a page that just came in lies over its frame too, and the frame's own taps cannot see it.
  await tapsTaken(page);
  return frame;
}

/** The bridge messages the app heard, as its console reports them. */
function heardMessages(app: AppSession): string[] {
  const lines: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().includes('"method"')) lines.push(message.text());
  });
  return lines;
}

test('the address book page lists the signed-in account’s addresses and reports the one picked', async () => {
  const { app, token } = await signedInAt('/address-list?selectId=addr-office');
  const heard = heardMessages(app);
  const frame = await webFrame(app.page, '/address-list');
  const office = frame.locator('[data-address-id="addr-office"]');
  await office.waitFor({ timeout: 10_000 });
  assert.match(await frame.locator('[data-address-id="addr-home"]').innerText(), /\(default\)/);
  assert.match(await office.innerText(), /\(chosen\)/);
  const lists = await apiCalls('/address-book/entries');
  assert.equal(lists.at(-1)?.headers.access_token, token);
  await screenshot(app.page, 'address-book-list');

  await office.getByRole('button', { name: 'Use this address' }).click();
  await app.page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, { timeout: 10_000 });
  assert.ok(heard.some((line) => line.includes('"didSelectAddress"') && line.includes('addr-office')), 'the pick reached the app');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a new address made on the creation page joins the book and is reported by its id', async () => {
  const { app, token } = await signedInAt('/address-list');
  const heard = heardMessages(app);
  const list = await webFrame(app.page, '/address-list');
  await list.locator('[data-address-id="addr-home"]').waitFor({ timeout: 10_000 });
  await list.getByText('Add a new address').click();
  const form = await webFrame(app.page, '/address-create');
  await form.locator('#save').click();
  await form.getByText('Please enter the receiver’s name.').waitFor();

  await form.locator('#fullName').fill('Casey Code');
  await form.locator('#phone').fill('98765432');
  await form.locator('#city').fill('Sha Tin');
  await form.locator('#address').fill('8 Pai Tau Street');
  await form.locator('#save').click();
  await app.page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, { timeout: 10_000 });
  assert.ok(heard.some((line) => line.includes('"didSelectAddress"') && line.includes('addr-new-1')), 'the new id reached the app');

  const book = (await (await fetch(new URL('/address-book/entries', site), { headers: { access_token: token } })).json()) as { data: { id: string; fullName: string; city: string }[] };
  assert.deepEqual(book.data.map((entry) => entry.id), ['addr-home', 'addr-office', 'addr-new-1']);
  assert.equal(book.data[2].city, 'Sha Tin');
});
