/*
 * Exercises the address pages that the app shows in an iframe under its "web" route, and the
 * messages they send back to it. signedInAt signs in and opens the framed page, webFrame waits
 * until that frame can be used, and heardMessages gathers what the app logs from the bridge. The
 * tests pick an address, create one, and load a list that fails at first in three different ways.
 * Listening has to start before the tap whose message is expected, since earlier console lines are
 * not replayed.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { apiCalls, control, openAppAt, resetSandboxEachTest, screenshot, signInByEmail, siteUrl, tapsTaken, type AppSession } from './harness';

resetSandboxEachTest();

const site = new URL(siteUrl).origin;

/** Signs in as the seeded code-only account, then opens a service page through the route "web". */
async function signedInAt(path: string, language?: { code: string; name: string }): Promise<{ app: AppSession; token: string }> {
  // Signing in comes first, so that the framed page loaded afterwards finds a session and its
  // requests carry the token returned here.
  const app = await openAppAt('/user_login');
  const token = await signInByEmail(app.page);
  // The stored value is JSON text wrapped as a JSON string, hence stringify twice. It is written
  // before the goto below, whose full load lets the app start in that language.
  if (language) await app.page.evaluate((chosen) => localStorage.setItem('vantrelo.currentLanguage', JSON.stringify(JSON.stringify(chosen))), language);
  // The inner address is encoded whole. Otherwise a query such as ?selectId=addr-office could be
  // read as belonging to /web instead of the framed page.
  await app.page.goto(new URL(`/web?url=${encodeURIComponent(`${site}${path}`)}`, site).toString());
  return { app, token };
}

async function webFrame(page: Page, path: string): Promise<Frame> {
  // Looks at where the frame is now, not at its src attribute, so it also notices a move from the
  // list to the creation page. Reading the location works because the frame shares the site's
  // origin.
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === wanted),
    path,
    { timeout: 20_000 },
  );
  // The wait above has just seen this path, which is why a match is taken for granted.
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame() && new URL(candidate.url()).pathname === path)!;
  await frame.waitForLoadState('load');
  // The cover over a page that just came in lies over its frame too, and the frame's own taps cannot see it.
  await tapsTaken(page);
  return frame;
}

/** The bridge messages the app heard, as its console reports them. */
function heardMessages(app: AppSession): string[] {
  // The array is returned empty and keeps filling while the page lives, so callers read it after
  // the action.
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
  // The list may be requested more than once; the latest call is the one compared.
  const lists = await apiCalls('/address-book/entries');
  assert.equal(lists.at(-1)?.headers.access_token, token);
  await screenshot(app.page, 'address-book-list');

  await office.getByRole('button', { name: 'Use this address' }).click();
  // The app closes the web page once it has the pick, so no iframe remains. The undefined fills
  // the argument slot; without it the options would be passed to the function instead.
  await app.page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, { timeout: 10_000 });
  // Both parts must stand in the same line, so a pick of another address does not pass.
  assert.ok(heard.some((line) => line.includes('"didSelectAddress"') && line.includes('addr-office')), 'the pick reached the app');
  // Uncaught exceptions fail the test; other recorded errors are let through.
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a new address made on the creation page joins the book and is reported by its id', async () => {
  const { app, token } = await signedInAt('/address-list');
  const heard = heardMessages(app);
  const list = await webFrame(app.page, '/address-list');
  await list.locator('[data-address-id="addr-home"]').waitFor({ timeout: 10_000 });
  await list.getByText('Add a new address').click();
  // The same iframe moves on to the form, so the frame is looked up again by its new path.
  const form = await webFrame(app.page, '/address-create');
  // Saving the empty form must stop at the missing name and stay on the page.
  await form.locator('#save').click();
  await form.getByText('Please enter the receiver’s name.').waitFor();

  await form.locator('#fullName').fill('Casey Code');
  await form.locator('#phone').fill('98765432');
  await form.locator('#city').fill('Sha Tin');
  await form.locator('#address').fill('8 Pai Tau Street');
  await form.locator('#save').click();
  await app.page.waitForFunction(() => document.querySelectorAll('iframe').length === 0, undefined, { timeout: 10_000 });
  // The id can be predicted because the book is back to its seeded state before the test.
  assert.ok(heard.some((line) => line.includes('"didSelectAddress"') && line.includes('addr-new-1')), 'the new id reached the app');

  // Read from the service with the same token, so the entry is known to be stored and not merely
  // reported. The order counts too: new entries go last.
  const book = (await (await fetch(new URL('/address-book/entries', site), { headers: { access_token: token } })).json()) as { data: { id: string; fullName: string; city: string }[] };
  assert.deepEqual(book.data.map((entry) => entry.id), ['addr-home', 'addr-office', 'addr-new-1']);
  assert.equal(book.data[2].city, 'Sha Tin');
});

// The browser sends a request again by itself when a kept-alive connection drops: a reset is held for those too.
const failedLists = [
  { name: 'an answer that is not JSON, in Traditional Chinese', language: { code: 'zh-HK', name: '繁體中文' }, fault: { nonJson: true as const }, told: '未能載入您的地址，請再試一次。', retry: '重試' },
  { name: 'a dropped connection, in Simplified Chinese', language: { code: 'zh-CN', name: '简体中文' }, fault: { reset: true as const, count: 10 }, told: '未能加载您的地址，请再试一次。', retry: '重试' },
  { name: 'a refusal, in English', language: undefined, fault: { statusCode: 4001, message: 'The address book is resting' }, told: 'The address book is resting', retry: 'Try again' },
];

// Registers one test per case, with the case in its title.
for (const { name, language, fault, told, retry } of failedLists) {
  test(`a list that cannot be loaded (${name}) says so in the app's language, and loads again`, async () => {
    // Limited to GET on the site's host; the case adds the kind of failure. It has to be in place
    // before the page opens, or the first load would succeed.
    await control.fault({ path: '/address-book/entries', host: 'site', method: 'GET', ...fault });
    const { app } = await signedInAt('/address-list', language);
    const frame = await webFrame(app.page, '/address-list');
    // For a broken answer the page uses its own words in the chosen language; for a refusal it
    // shows the service's message.
    await frame.getByRole('alert').getByText(told).waitFor({ timeout: 10_000 });
    // Cleared before the retry, because a fault with a count may have some left and would fail the
    // second load too.
    await control.clearFaults();
    await frame.getByRole('button', { name: retry }).click();
    await frame.locator('[data-address-id="addr-home"]').waitFor({ timeout: 10_000 });
    // isVisible does not wait, so this comes after the list has appeared.
    assert.equal(await frame.getByRole('alert').isVisible(), false);
    const lists = await apiCalls('/address-book/entries');
    // The service answers in the language the page asks for.
    if (language) assert.equal(lists.at(-1)?.headers.lan, language.code);
    assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
  });
}
