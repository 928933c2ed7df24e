import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openAppAt, resetSandboxEachTest, screenshot, type AppSession } from './harness';

resetSandboxEachTest();

const pageErrors = (session: AppSession) => session.errors.filter((error) => error.startsWith('pageerror'));
const cardId = (n: number) => `explore-card-show-hk-${String(n).padStart(2, '0')}`;

interface Box {
  n: number;
  x: number;
  top: number;
  bottom: number;
}

/** The cards of the grid now built, with where they stand. */
async function builtCards(app: AppSession): Promise<Box[]> {
  return app.page.locator('[data-testid^="explore-card-show-hk-"]').evaluateAll((cards) =>
    cards.map((card) => {
      const box = card.getBoundingClientRect();
      return { n: Number(card.getAttribute('data-testid')?.slice(-2)), x: Math.round(box.x), top: box.top, bottom: box.bottom };
    }),
  );
}

test('the explore grid builds the cards near the screen, each into the shorter column by its drawn height', async () => {
  const app = await openAppAt('/');
  const { page } = app;
  await page.getByTestId(cardId(1)).waitFor({ state: 'attached', timeout: 20_000 });
  // Down to the grid, where its cards are drawn and measured.
  while ((await page.getByTestId(cardId(1)).boundingBox())!.y > 200) {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(800);
  await screenshot(page, 'explore-grid');

  const cards = (await builtCards(app)).sort((a, b) => a.n - b.n);
  // Twenty cards came with the first page; only those near the screen are built.
  assert.ok(cards.length >= 4 && cards.length < 20, `${cards.length} cards built`);
  const [left, right] = [...new Set(cards.map((card) => card.x))].sort((a, b) => a - b);
  assert.equal(left, 16);
  assert.ok(right !== undefined && Math.abs(right - (16 + (375 - 44) / 2 + 12)) <= 1, `right column at ${right}`);

  // From the first card on: each goes below the shorter column, 24 under its last card.
  const bottoms = new Map<number, number>();
  const start = cards[0].top;
  const heights: number[] = [];
  for (const card of cards.filter((c) => c.n <= cards.length)) {
    const shorter: number = (bottoms.get(right) ?? start - 24) < (bottoms.get(left) ?? start - 24) ? right : left;
    assert.equal(card.x, shorter, `card ${card.n} goes into the shorter column`);
    assert.ok(Math.abs(card.top - ((bottoms.get(shorter) ?? start - 24) + 24)) <= 1, `card ${card.n} 24 under the one above`);
    bottoms.set(shorter, card.bottom);
    heights.push(Math.round(card.bottom - card.top));
  }
  // The cards differ in height, so the placement above is not a plain alternation.
  assert.ok(new Set(heights).size > 1, `heights ${heights.join(', ')}`);
  assert.deepEqual(pageErrors(app), []);
});
