/*
 * Posts connection resets to a running sandbox's control endpoint and checks how later API calls
 * end, then hands bad specs straight to `parseFaultSpec`.
 */
import { parseFaultSpec } from './control';
import { send, sandboxForFile } from './testing';

describe('a connection-reset fault', () => {
  const sandbox = sandboxForFile();
  const fault = (spec: object) =>
    send(`${sandbox.urls.site}/__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

  // Without a `count` the fault covers one call: `remaining` goes from 1 to 0 and the fault is
  // removed, so the second request is answered.
  it('drops the next call of the path without an answer, then answers again', async () => {
    const url = `${sandbox.urls.api}/pub/home/v1/language/list`;
    expect((await fault({ path: '/pub/home/v1/language/list', reset: true })).status).toBe(200);
    await expect(send(url)).rejects.toMatchObject({ code: expect.stringMatching(/ECONNRESET/) });
    const next = await send(url);
    expect(next.status).toBe(200);
    expect(JSON.parse(next.text).statusCode).toBe(200);
  });

  it('drops it after a delay too', async () => {
    await fault({ path: '/pub/home/v1/language/list', reset: true, delayMs: 200 });
    const started = Date.now();
    await expect(send(`${sandbox.urls.api}/pub/home/v1/language/list`)).rejects.toMatchObject({ code: 'ECONNRESET' });
    // 10 ms of slack under the 200 ms delay, so timer rounding cannot fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it.each([
    [{ path: '/a', reset: false }, /"reset" can only be true/],
    [{ path: '/a', reset: true, httpStatus: 500 }, /at most one/],
  ])('refuses %j', (spec, message) => {
    // A refusal is a text; an accepted spec would be an object, which `toMatch` rejects.
    expect(parseFaultSpec(spec)).toMatch(message);
  });
});
