/*
 * Checks that the web build starts without recorded errors, and that one device id is stored
 * locally, sent in the request headers and reused after a reload.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { control, openApp, openAppAt, resetSandboxEachTest, waitForCall } from './harness';

resetSandboxEachTest();

test('the web build starts against the sandbox without uncaught errors', async () => {
  const app = await openApp('/');
  await app.page.waitForLoadState('networkidle');
  await app.page.waitForFunction(() => document.body.innerText.trim().length > 0);
  assert.deepEqual(app.errors, []);
});

test('the device id kept in the local store survives a reload', async () => {
  const app = await openAppAt('/show_tour_detail?tourId=tour-aurora');
  const first = await waitForCall('/pub/tour/v1/tour_detail', undefined, 20_000);
  const deviceId = first.headers.deviceid;
  // The shape is a version 4 UUID followed by a hyphen and thirteen digits.
  assert.match(deviceId, /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}-\d{13}$/);
  const stored = await app.page.evaluate(() => localStorage.getItem('vantrelo.device_id_key'));
  assert.equal(stored, JSON.stringify(deviceId));

  // Emptied before the reload, so the calls read below come from the reloaded page and can't be
  // satisfied by the first load.
  await control.clearLog();
  await app.page.reload();
  const again = await waitForCall('/pub/tour/v1/tour_detail', undefined, 20_000);
  assert.equal(again.headers.deviceid, deviceId);
  // A set collapses repeated ids: one differing header on a non-static request would make it
  // longer than one.
  const sentIds = new Set((await control.log()).filter((entry) => entry.host !== 'static').map((entry) => entry.headers.deviceid));
  assert.deepEqual([...sentIds], [deviceId]);
  assert.deepEqual(app.errors, []);
});
