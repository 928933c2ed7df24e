import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, resetSandboxEachTest } from './harness';

resetSandboxEachTest();

test('the web build starts against the sandbox without uncaught errors', async () => {
  const app = await openApp('/');
  await app.page.waitForLoadState('networkidle');
  await app.page.waitForFunction(() => document.body.innerText.trim().length > 0);
  assert.deepEqual(app.errors, []);
});
