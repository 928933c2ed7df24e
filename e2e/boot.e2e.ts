import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { control, openApp, type AppSession } from './harness';

let app: AppSession | null = null;

beforeEach(() => control.reset());
afterEach(async () => {
  await app?.close();
  app = null;
});

test('the web build starts against the sandbox without uncaught errors', async () => {
  app = await openApp('/');
  await app.page.waitForLoadState('networkidle');
  await app.page.waitForFunction(() => document.body.innerText.trim().length > 0);
  assert.deepEqual(app.errors, []);
});
