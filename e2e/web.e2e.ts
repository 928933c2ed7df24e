import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { control, openAppAt, resetSandboxEachTest, screenshot, siteUrl, tapsTaken, type AppSession } from './harness';

resetSandboxEachTest();

const site = new URL(siteUrl).origin;

interface Visit {
  /** The address the browser opens the app on (the site origin unless told). */
  appOrigin?: string;
  signedIn?: boolean;
}

const signedInStore = {
  local: { 'vantrelo._user': JSON.stringify(JSON.stringify({ nickName: "O'Neil", email: 'fan@vantrelo.example', userId: 'U1', accessToken: '' })) },
  session: { 'vantrelo.user.accessToken': 'tok-e2e-1' },
};

/**
 * Opens the app on the route "web" for a page, past the first-start consent; a signed-in user is
 * seeded in the store the way the app keeps it (the token in the tab's secret store).
 */
function openWebPage(pageUrl: string, query: string, visit: Visit = {}): Promise<AppSession> {
  return openAppAt(`/web?url=${pageUrl}${query}`, { origin: visit.appOrigin ?? site, store: visit.signedIn ? signedInStore : undefined });
}

/** The frames of the web pages on the stack, bottom first. */
function webFrames(page: Page, path: string): Frame[] {
  return page.frames().filter((frame) => frame !== page.mainFrame() && new URL(frame.url()).pathname === path);
}

async function webFrame(page: Page, path: string): Promise<Frame> {
  await page.waitForFunction(
    (wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.pathname === wanted),
    path,
    { timeout: 20_000 },
  );
  const [frame] = webFrames(page, path);
  await frame.waitForLoadState('load');
  // The cover over a page that just came in lies over its frame too, and the frame's own taps cannot see it.
  await tapsTaken(page);
  return frame;
}

const bridgeMessages = (app: AppSession) => {
  const lines: string[] = [];
  app.page.on('console', (message) => {
    if (message.text().includes('"method"')) lines.push(message.text());
  });
  return lines;
};

test('a service page opened through "web" gets the token and the app context over the bridge', async () => {
  const app = await openWebPage(`${site}/pages/bridge-demo`, '', { signedIn: true });
  const frame = await webFrame(app.page, '/pages/bridge-demo');
  await frame.getByText('token: tok-e2e-1 · success: true').waitFor({ timeout: 10_000 });

  const context = JSON.parse(await frame.locator('#app-context').innerText()) as Record<string, unknown>;
  assert.equal(context.token, 'tok-e2e-1');
  assert.equal(context.nickName, "O'Neil");
  assert.equal(context.email, 'fan@vantrelo.example');
  assert.equal(context.oc, 'ZEV');
  assert.equal(context.channel, 'APP_ANDROID');
  assert.match(String(context.deviceId), /^[0-9a-f-]{36}-\d+$/);

  // The page was asked for with the app's parameters.
  const request = (await control.log()).find((entry) => entry.host === 'site' && entry.path === '/pages/bridge-demo');
  assert.ok(request, 'the page was requested from the site');
  assert.equal(request.query.isApp, '1');
  assert.equal(request.query.src, 'android');
  assert.equal(request.query.isRN, '1');
  await screenshot(app.page, 'web-bridge-demo');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('in own-page mode a new path opens a second web page, and back restores the first where it was', async () => {
  const app = await openWebPage(`${site}/topic-activity/demo`, '&hideNavigationBar=1');
  const { page } = app;
  let first = await webFrame(page, '/topic-activity/demo');
  const scrolled = await first.evaluate(() => {
    window.scrollTo(0, document.documentElement.scrollHeight);
    return window.scrollY;
  });
  assert.ok(scrolled > 500, `the page scrolls (${scrolled})`);

  await first.locator('#open-detail-bottom').click();
  const detail = await webFrame(page, '/topic-activity/demo/detail');
  assert.equal(await detail.locator('#path').innerText(), '/topic-activity/demo/detail');
  assert.equal(new URL(detail.url()).searchParams.get('isApp'), '1');
  await screenshot(page, 'web-own-page-detail');

  await detail.locator('#back').click();
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 1, undefined, { timeout: 10_000 });
  first = await webFrame(page, '/topic-activity/demo');
  await first.waitForFunction((y) => Math.abs(window.scrollY - y) < 2, scrolled, { timeout: 5_000 });

  // A link to another allowed page opens it as a page of its own, over this one.
  await first.evaluate(() => window.scrollTo(0, 0));
  await first.locator('#second-link').click();
  const second = await webFrame(page, '/topic-activity/second');
  assert.equal(await second.locator('#path').innerText(), '/topic-activity/second');
  assert.equal(webFrames(page, '/topic-activity/demo').length, 1, 'the first page stays below');
  assert.deepEqual(app.errors.filter((error) => error.startsWith('pageerror')), []);
});

test('a page on a host outside the allow-list gets no answer to "getToken"', async () => {
  // The same sandbox under another name: the app (built for 127.0.0.1) treats it as another host.
  const elsewhere = site.replace('127.0.0.1', 'localhost');
  const app = await openWebPage(`${elsewhere}/pages/bridge-demo`, '', { appOrigin: elsewhere, signedIn: true });
  const heard = bridgeMessages(app);
  const frame = await webFrame(app.page, '/pages/bridge-demo');
  assert.equal(await frame.locator('#channel').innerText(), 'connected');
  await frame.locator('#ask-again').click();
  await app.page.waitForTimeout(1_500);

  assert.ok(
    heard.some((line) => line.includes('"getToken"')),
    'the message reached the app',
  );
  assert.equal(await frame.locator('#token').innerText(), 'waiting');
  assert.equal(await frame.locator('#app-context').innerText(), 'waiting');
  // Nor did the app add its parameters to the page's address.
  assert.equal(new URL(frame.url()).search, '');
});

type Marks = Window & Record<string, unknown> & { ranInTop?: string };

test('no page callback runs text in the app’s own window', async () => {
  const app = await openWebPage(`${site}/pages/bridge-demo`, '', { signedIn: true });
  const frame = await webFrame(app.page, '/pages/bridge-demo');
  await frame.getByText('token: tok-e2e-1 · success: true').waitFor({ timeout: 10_000 });
  // Raw messages to the app's channel, the way any script of the page could post them.
  await frame.evaluate(
    'window.postRaw = function (message) { window[window.sandboxBridge.channelName].postMessage(JSON.stringify(message)); }',
  );

  // A callback that is a script, not a function name, is dropped whole.
  await frame.evaluate(() => {
    const own = window as unknown as Marks & { postRaw(message: Record<string, unknown>): void };
    own.postRaw({ method: 'getToken', callback: "top.ranInTop='script';void" });
    own.postRaw({ method: 'getToken', callback: 'parent.eval' });
  });
  // A page that swaps the top window's eval in for its own still gets its answers in its own window.
  await frame.evaluate(() => {
    const own = window as unknown as Marks & { postRaw(message: Record<string, unknown>): void };
    const top = window.top as unknown as Marks;
    top.topCallback = () => {
      top.ranInTop = 'eval';
    };
    own.eval = top.eval;
    own.pageCallback = (json: string) => {
      document.body.dataset.gotToken = (JSON.parse(json) as { token: string }).token;
    };
    own.postRaw({ method: 'getToken', callback: 'topCallback' });
    own.postRaw({ method: 'getToken', callback: 'pageCallback' });
  });
  // Read through the page's document: the swapped eval would send a script of the test to the top window too.
  await frame.locator('body[data-got-token="tok-e2e-1"]').waitFor({ state: 'attached', timeout: 5_000 });
  assert.equal(await app.page.evaluate(() => (window as unknown as Marks).ranInTop ?? 'nothing'), 'nothing');
});
