import assert from 'node:assert/strict';
import { test } from 'node:test';

import { apiCalls, control, openAppAt, resetSandboxEachTest, siteUrl, waitForCall } from './harness';

resetSandboxEachTest();

test('an answer the browser fetched from another host after a redirect is not taken as the service’s', async () => {
  const path = '/pub/tour/v1/tour_detail';
  // The same API server under another name is another origin to the browser, and it answers the real tour.
  const elsewhere = `http://localhost:${Number(new URL(siteUrl).port) + 1}`;
  await control.fault({ path, host: 'api', redirectTo: `${elsewhere}${path}?tourId=tour-aurora`, redirectStatus: 307 });
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora');
  const tourPage = app.page.locator('[data-testid="tour-detail-page"]');
  await tourPage.waitFor({ state: 'visible', timeout: 20_000 });
  // The browser follows the redirect by itself; the app can only refuse what comes back.
  await waitForCall(path, (entry) => (entry.headers.host ?? '').startsWith('localhost:'), 20_000);
  await tourPage.getByText('Hong Kong').first().waitFor({ timeout: 10_000 });
  await app.page.waitForTimeout(500);
  assert.equal(await tourPage.getByText('AURORA LIGHTS World Tour 2027').count(), 0);
  assert.equal((await apiCalls(path)).length, 2);
});
