/*
 * Checks where a tap on a link leads when the link comes from an FAQ answer, a pickup guide or the
 * "web" page address, and what the FAQ answer page shows for known and unknown ids. A table pairs
 * addresses with expected outcomes; `linkedHtml` turns it into markup, `control.content` puts that
 * into the sandbox, and `followAndCheck` taps it row by row. A row's index is also its link text,
 * so the markup and the loop must come from the same table. The tests share one browser but open a
 * context of their own for every session.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { control, launchBrowser, openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, type AppSession } from './harness';

resetSandboxEachTest();

/**
 * Started once for the whole run. A session opened with it closes only its own context, so the
 * browser has to be closed separately at the end.
 */
let browser: Browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser.close());

/**
 * An origin has no trailing slash, so paths can be appended directly, as in
 * `${site}/pages/bridge-demo`.
 */
const site = new URL(siteUrl).origin;
// The same sandbox under another name: a loopback host the allow-list does not hold.
const elsewhere = site.replace('127.0.0.1', 'localhost');
const refusedText = 'This link cannot be opened.';
/**
 * The value is JSON inside a JSON string, the form in which the app stores its language.
 */
const chinese = { local: { 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code: 'zh-HK', name: '繁體中文' })) } };

/**
 * "web" is a frame inside the app, "browser" a new tab, "refused" the message that the link cannot
 * be opened, and "nothing" a tap with no visible effect.
 */
type Where = 'web' | 'browser' | 'refused' | 'nothing';

/** Hostile and honest links a seller or the service may write, and where a tap on each must lead. */
const links: [string, Where][] = [
  [`${site}/pages/bridge-demo`, 'web'],
  ['https://evil.example/phish', 'browser'],
  [`${elsewhere}/pages/bridge-demo`, 'browser'],
  ['https://m.vantrelo.example@evil.example/', 'browser'],
  ['https://evil.example\\@m.vantrelo.example/', 'refused'],
  ['//evil.example/x', 'refused'],
  ['javascript:window.__linkRan = true', 'refused'],
  ['data:text/html;base64,PHNjcmlwdD53aW5kb3cuX19saW5rUmFuID0gdHJ1ZTwvc2NyaXB0Pg==', 'refused'],
  ['vbscript:msgbox(1)', 'refused'],
  ['about:blank', 'refused'],
];

/**
 * The ampersand goes first; done second, it would turn the `&quot;` just written into
 * `&amp;quot;`. For example `a"b&c` becomes `a&quot;b&amp;c`.
 */
const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const linkedHtml = (table: [string, Where][]) => table.map(([href], index) => `<p><a href="${escapeAttribute(href)}">link ${index}</a></p>`).join('');

/** Pages outside the app answer a small page of their own, so a tab the app opens there loads. */
async function answerOutside(app: AppSession): Promise<void> {
  // Set on the context, not the page, because a tab opened by the app is another page of the same
  // context. Only evil.example is answered here; the localhost address still reaches the sandbox.
  await app.context.route(
    (url) => url.hostname === 'evil.example',
    (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
  );
}

/** Taps a link and checks where it led; the app is back where it was afterwards. */
async function followAndCheck(app: AppSession, index: number, href: string, where: Where): Promise<void> {
  const { page, context } = app;
  const pagesBefore = context.pages().length;
  // The wait starts before the tap, since a tab that opened during the click would otherwise be
  // missed.
  const popup = where === 'browser' ? context.waitForEvent('page', { timeout: 10_000 }) : null;
  // Exact, because "link 1" would also match a longer text such as "link 10".
  await page.getByText(`link ${index}`, { exact: true }).click();
  const label = `link ${index} (${href})`;
  if (where === 'web') {
    await page.getByTestId('web-page-view').waitFor({ state: 'visible', timeout: 10_000 });
    // Reads the frame's real location rather than its `src`. That is allowed only for a frame of
    // the page's own origin, so "web" rows must point at the sandbox site itself.
    await page.waitForFunction((wanted) => [...document.querySelectorAll('iframe')].some((frame) => frame.contentWindow?.location.href.startsWith(wanted)), href, {
      timeout: 10_000,
    });
    // Puts the app back on the page with the links, which the next row's tap relies on.
    await page.goBack();
    await page.getByTestId('web-page-view').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(context.pages().length, pagesBefore, `${label}: no tab outside the app`);
    return;
  }
  if (popup) {
    const opened = await popup;
    await opened.waitForLoadState('domcontentloaded');
    // The tab goes to the host the address really reaches (a user name before "@" is no host).
    const reached = new URL(opened.url());
    const wanted = new URL(href);
    assert.deepEqual([reached.host, reached.pathname], [wanted.host, wanted.pathname], `${label}: the system browser opens the address itself`);
    assert.equal(await opened.evaluate(() => window.opener), null, `${label}: the tab cannot reach the app`);
    // Closed so that the page count at the end can match the one taken before the tap.
    await opened.close();
  } else if (where === 'refused') {
    const toast = page.getByText(refusedText, { exact: true });
    await toast.waitFor({ state: 'visible', timeout: 5_000 });
    // The message must be gone before the next row, or a refused link after this one would find
    // the old message and pass without showing its own.
    await toast.waitFor({ state: 'detached', timeout: 6_000 });
  } else {
    // An absence cannot be waited for, so the app gets half a second in which a message could
    // appear.
    await page.waitForTimeout(500);
    assert.equal(await page.getByText(refusedText).count(), 0, `${label}: nothing is said`);
  }
  // Reached for the three outcomes other than "web", which has returned above.
  assert.equal(await page.getByTestId('web-page-view').count(), 0, `${label}: never in the app's web page`);
  assert.equal(context.pages().length, pagesBefore, `${label}: no other tab stays`);
}

function pageErrors(app: AppSession): string[] {
  return app.errors.filter((error) => error.startsWith('pageerror'));
}

test('the links of an FAQ answer: allowed hosts in the web page, others in the system browser, the rest refused', async () => {
  // The answer is put in place before the app opens, so the page finds it on its first load.
  await control.content({ faqAnswer: { id: '1', answer: linkedHtml(links) } });
  const app = await openAppAt('/faqs_detail?id=1', { browser });
  await answerOutside(app);
  await app.page.getByTestId('faq-answer').waitFor({ state: 'visible', timeout: 20_000 });
  await screenshot(app.page, 'faq-hostile-links');
  // One after another, as the rows share a page and each leaves it ready for the next.
  for (const [index, [href, where]] of links.entries()) await followAndCheck(app, index, href, where);
  // The `javascript:` row would set this flag on the app's window, so undefined means its script
  // did not run there.
  assert.equal(await app.page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan), undefined);
  assert.deepEqual(pageErrors(app), []);
});

test("the links of a seller's pickup guide: allowed hosts in the web page, others in the system browser, the rest refused", async () => {
  // The guide keeps only http(s) links; a script link is plain text there and a tap does nothing.
  const guideLinks: [string, Where][] = [
    [`${site}/pages/bridge-demo`, 'web'],
    ['https://evil.example/phish', 'browser'],
    ['https://m.vantrelo.example@evil.example/', 'browser'],
    [`${elsewhere}/pages/bridge-demo`, 'browser'],
    ['https://evil.example\\@m.vantrelo.example/', 'refused'],
    ['javascript:window.__linkRan = true', 'nothing'],
  ];
  await control.content({ pickupGuide: { orderId: '81009', guide: linkedHtml(guideLinks) } });
  const app = await openAppAt('/', { browser });
  const { page } = app;
  await page.getByTestId('main-tab-3').click({ timeout: 20_000 });
  await page.getByTestId('user-centre-sign-in').click();
  await signInByEmail(page, sandboxAccounts.codeOnly.email);
  // Goes on in the same page on purpose: the access token is kept in the tab's session storage,
  // and a new tab would start signed out.
  await page.goto(new URL('/order_detail?orderId=81009', siteUrl).toString());
  // Needed before the first tap only, so it can follow the navigation.
  await answerOutside(app);
  await page.getByTestId('on-site-pickup').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByText('Tips', { exact: true }).click();
  await page.getByTestId('pickup-tips-card').waitFor({ state: 'visible' });
  await screenshot(page, 'pickup-guide-hostile-links');
  for (const [index, [href, where]] of guideLinks.entries()) {
    await followAndCheck(app, index, href, where);
    // Back from the web page closes the card with the page below it reloading nothing; open it again.
    if ((await page.getByTestId('pickup-tips-card').count()) === 0) await page.getByText('Tips', { exact: true }).click();
  }
  assert.equal(await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan), undefined);
  assert.deepEqual(pageErrors(app), []);
});

test('"web" with a script, data, blank or scheme-less address opens nothing and says the link cannot be opened', async () => {
  // Here the address arrives as a parameter of the app's own page, so no tap on a link comes
  // before the decision.
  for (const url of ['javascript:window.__linkRan=true', 'data:text/html,<script>window.__linkRan=true</script>', 'about:blank', 'vbscript:msgbox(1)', '//evil.example/x']) {
    // Encoded so that characters such as "?", "&" and "<" stay part of the one parameter.
    const app = await openAppAt(`/web?url=${encodeURIComponent(url)}`, { browser });
    const { page } = app;
    await page.getByText(refusedText, { exact: true }).waitFor({ state: 'visible', timeout: 20_000 });
    if (url === 'about:blank') await screenshot(page, 'web-refused-address');
    // Counted after the message has appeared. Checked earlier, a count of zero might only mean
    // that the app had not got that far.
    assert.equal(await page.getByTestId('web-page-view').count(), 0, `${url}: no web page`);
    assert.equal(await page.locator('iframe').count(), 0, `${url}: no frame`);
    assert.equal(await page.evaluate(() => (window as { __linkRan?: boolean }).__linkRan), undefined);
    assert.deepEqual(pageErrors(app), [], `${url}: no uncaught error`);
    // Each address gets a session of its own; closing it here keeps contexts from piling up until
    // the hook runs.
    await app.close();
  }
});

/**
 * Waits for the page's frame only, not for an answer in it, so it serves both known and unknown
 * ids.
 */
async function answerPage(app: AppSession): Promise<Page> {
  await app.page.getByTestId('faq-detail-page').waitFor({ state: 'visible', timeout: 20_000 });
  return app.page;
}

test("the FAQ answer page shows none of its address's own text, and says so with a way back", async () => {
  // Carries a question and an answer as parameters but no id. If the page displayed them,
  // "Security notice" or "Verify now" would be on screen.
  const fake = '/faqs_detail?question=Security%20notice%3A%20verify%20your%20card&answer=%3Ca%20href%3Dhttps%3A%2F%2Fevil.example%3EVerify%20now%3C%2Fa%3E';
  const app = await openAppAt(fake, { browser });
  const page = await answerPage(app);
  await page.getByTestId('faq-detail-missing').getByText('This question is no longer in the FAQ.').waitFor();
  // The notice waited for above shows that the page has settled, so a count of zero is meaningful.
  assert.equal(await page.getByText(/Security notice|Verify now/).count(), 0);
  await screenshot(page, 'faq-detail-unknown');
  await page.getByTestId('faq-detail-back').click();
  await page.getByTestId('faq-detail-page').waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors(app), []);
});

test('an FAQ entry opened by its id holds after a reload and in Chinese; a reference to no character is text', async () => {
  // Unicode ends at 10FFFF, so 110000 is one past the last code point and names no character. The
  // reference must stay as written, without an error that would leave the page empty.
  await control.content({ faqAnswer: { id: '2', answer: '<p>Code &#x110000; stays as written. <a href="javascript:alert(1)">link 0</a></p>' } });
  const app = await openAppAt('/faqs_detail?id=2', { browser });
  let page = await answerPage(app);
  await page.getByTestId('faq-answer').getByText(/Code &#x110000; stays as written\./).waitFor();
  await page.getByText('link 0', { exact: true }).click();
  await page.getByText(refusedText, { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'faq-detail-en');

  // The entries are passed as an argument because the function runs in the page, where this
  // module's constants do not exist. The app picks the language up at the reload.
  await page.evaluate((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, chinese.local);
  await page.reload();
  page = await answerPage(app);
  // The same answer again: the id in the address is enough to find it after a restart.
  await page.getByTestId('faq-answer').getByText(/Code &#x110000;/).waitFor();
  await page.getByText('常見問題', { exact: true }).first().waitFor();
  await page.getByText('link 0', { exact: true }).click();
  await page.getByText('無法開啟此連結。', { exact: true }).waitFor({ state: 'visible' });
  await screenshot(page, 'faq-detail-zh');

  // The language lies in local storage and outlasts this navigation, so the notice for an id
  // without an entry is expected in Chinese.
  await page.goto(new URL('/faqs_detail?id=99', siteUrl).toString());
  page = await answerPage(app);
  await page.getByText('常見問題中已沒有這個問題。', { exact: true }).waitFor();
  await screenshot(page, 'faq-detail-unknown-zh');
  assert.deepEqual(pageErrors(app), []);
});
