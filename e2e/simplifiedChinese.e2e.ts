/*
 * Checks that the app's texts follow the chosen language, both when it is picked in the app and
 * when it is already stored at the start. The first two tests switch between English and
 * Simplified Chinese through the region sheet and compare the tab labels. The last block registers
 * one test per language, which signs in and then reads the ticket confirmation and the tour's
 * session cards. The stored language entry links them: it is what a reload or a fresh page load
 * has to pick up.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAppAt, resetSandboxEachTest, sandboxAccounts, screenshot, signInByEmail, siteUrl, tapsTaken, type AppSession } from './harness';

resetSandboxEachTest();

const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
/**
 * Promise.all returns results in the order of the indexes, whichever read ends first, so the
 * labels can be compared with a fixed list.
 */
const tabLabels = async (session: AppSession) => Promise.all([0, 1, 2, 3].map((i) => session.page.getByTestId(`main-tab-${i}`).innerText()));

test('choosing 简体中文 turns every text the app draws Simplified, and a reload keeps it', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(await tabLabels(app), ['Home', 'All Events', 'Message', 'My']);
  await screenshot(page, 'home-en');

  await page.getByTestId('home-location-button').click();
  const sheet = page.getByTestId('region-sheet');
  await sheet.getByText('Please Select').waitFor();
  await page.getByTestId('region-sheet-language').click();
  await page.getByTestId('language-page').waitFor({ state: 'visible' });
  await page.getByTestId('language-page-row-zh-CN').click();
  await page.getByTestId('language-page').waitFor({ state: 'detached' });
  // The region sheet stayed open beneath the language page, so the same locator now has to find
  // the new text. Waiting for it allows for a redraw that comes a moment later.
  await sheet.getByText('请选择').waitFor();
  await sheet.getByText('货币').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'region-sheet-zh-hans');
  // A tap above the sheet closes it, once the screen takes taps again after the language page.
  await tapsTaken(page);
  await page.mouse.click(187, 40);
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(await tabLabels(app), ['推荐', '全部演出', '消息', '会员']);
  // The text may occur more than once on the page, and waiting on a locator with several matches
  // is an error, hence first().
  await page.getByText('更多', { exact: true }).first().waitFor();
  await screenshot(page, 'home-zh-hans');

  await page.reload();
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  // Nothing was chosen again after the reload, so these labels show that the choice was kept.
  assert.deepEqual(await tabLabels(app), ['推荐', '全部演出', '消息', '会员']);

  await page.getByTestId('main-tab-2').click();
  const signIn = page.getByTestId('sign-in-page');
  await signIn.waitFor({ state: 'visible' });
  await signIn.getByText('亚洲门票买家与转售者的首选平台').waitFor();
  await signIn.getByText('使用邮箱登录').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'sign-in-zh-hans');
  assert.deepEqual(pageErrors(app), []);
});

test('a stored Simplified Chinese choice starts in Simplified Chinese, and English back again reads English', async () => {
  const app = await openAppAt('/', { store: { local: { 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code: 'zh-CN', name: '简体中文' })) } } });
  const { page } = app;
  await page.getByTestId('home-search-header').waitFor({ state: 'visible', timeout: 20_000 });
  assert.deepEqual(await tabLabels(app), ['推荐', '全部演出', '消息', '会员']);

  await page.getByTestId('home-location-button').click();
  await page.getByTestId('region-sheet-language').click();
  await page.getByTestId('language-page').waitFor({ state: 'visible' });
  await page.getByTestId('language-page-row-en-US').click();
  // Waiting for the English text first makes sure the redraw has happened before the tab labels
  // are read.
  await page.getByTestId('region-sheet').getByText('Please Select').waitFor();
  // The sheet is still open here; reading text, unlike tapping, doesn't need the tabs to be
  // uncovered.
  assert.deepEqual(await tabLabels(app), ['Home', 'All Events', 'Message', 'My']);
  assert.deepEqual(pageErrors(app), []);
});

/**
 * The expected texts for each language. The month patterns accept "Mar 2027" in English and
 * "2027年3月" or "2027年12月" in both Chinese forms.
 */
const languages = [
  { code: 'en-US', name: 'English', ticketPrice: 'Ticket Price', quantity: 'Quantity', monthYear: /^[A-Z][a-z]{2} 2027$/ },
  { code: 'zh-HK', name: '繁體中文', ticketPrice: '門票價格', quantity: '數量', monthYear: /^2027年\d{1,2}月$/ },
  { code: 'zh-CN', name: '简体中文', ticketPrice: '门票价格', quantity: '数量', monthYear: /^2027年\d{1,2}月$/ },
];
const chosen = (language: (typeof languages)[number]) => ({
  local: { 'vantrelo.currentLanguage': JSON.stringify(JSON.stringify({ code: language.code, name: language.name })) },
});

for (const language of languages) {
  test(`in ${language.name} the ticket confirmation and the tour's sessions read in that language`, async () => {
    const listing = { inventoryId: 'aur-hk-1-l0002', qty: '2', sessionId: 'aur-hk-1', showId: 'aur-show-hk' };
    const app = await openAppAt('/user_login', { store: chosen(language) });
    const { page } = app;
    await signInByEmail(page, sandboxAccounts.codeOnly.email);
    // URLSearchParams escapes what a query can't carry as it stands: HK$ becomes HK%24 and 1,660
    // becomes 1%2C660.
    const query = new URLSearchParams({ ...listing, seatRemark: 'A', fromPage: 'pick_seat_v2', CurrencySymbol: 'HK$', minSalePrice: '1,660' });
    // goto loads the page from scratch, so both the language and the sign-in have to come from
    // what the browser kept.
    await page.goto(new URL(`/confirm_ticket?${query.toString()}`, siteUrl).toString());
    const confirm = page.getByTestId('confirm-ticket-page');
    await confirm.waitFor({ state: 'visible', timeout: 20_000 });
    await confirm.getByText(language.ticketPrice, { exact: true }).waitFor({ timeout: 10_000 });
    await confirm.getByText(language.quantity, { exact: true }).waitFor();
    await screenshot(page, `confirm-ticket-${language.code}`);

    await page.goto(new URL('/show_tour_detail?tourId=tour-aurora&showId=aur-show-hk', siteUrl).toString());
    // Picks the first card and waits for it. evaluateAll below doesn't wait, and would return an
    // empty list if no card were drawn yet.
    const months = page.locator('[data-testid^="session-card-"] >> nth=0');
    await months.waitFor({ timeout: 20_000 });
    // Takes the first line of each card's visible text, which is where the month and year are
    // looked for.
    const lines = await page.locator('[data-testid^="session-card-"]').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).innerText.split('\n')[0]));
    // One matching card is enough, so sessions in other years may stand beside it. The message
    // lists the lines found, which shows what was drawn when none matches.
    assert.ok(lines.some((line) => language.monthYear.test(line)), `a session of 2027 shows its month and year: ${JSON.stringify(lines)}`);
    await screenshot(page, `tour-sessions-${language.code}`);
    assert.deepEqual(pageErrors(app), []);
  });
}
