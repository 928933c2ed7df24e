/** @jest-environment node */
/// <reference types="jest" />
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();

/**
 * Without a token no access_token header is sent at all, which the load endpoint treats as signed
 * out.
 */
const post = (host: 'api' | 'unified', path: string, token?: string) =>
  sendJson(`${sandbox.urls[host]}${path}`, { method: 'POST', headers: token ? { access_token: token } : {} });

const versionFile = (folder: string) => sendJson(`${sandbox.urls.static}/configs/version/${folder}/version_vantrelo_google.json?t=1`);

describe('configuration switches', () => {
  it('answers the switches on the API host only', async () => {
    const setting = await post('api', '/user/config/v1/setting');
    // toEqual compares the whole object, so a filled-in credential or an extra field in this
    // answer fails the test.
    expect(setting.json.data).toEqual({
      imItem: { imEnable: true, appId: '', userSig: '', userId: '' },
      customerSupportItem: { customerSupportEnable: true },
    });
    expect((await post('unified', '/user/config/v1/setting')).status).toBe(404);
  });

  it('gives chat credentials to a signed-in user and an expired session to anyone else', async () => {
    const load = await post('api', '/user/config/v1/load', 'token-1');
    expect(load.json.data.imItem).toMatchObject({ imEnable: true, appId: '1600012345', userId: 'im-token1' });
    // 12315 is the statusCode inside the JSON answer built by loginExpired(), not the HTTP status.
    expect((await post('api', '/user/config/v1/load')).json.statusCode).toBe(12315);
  });

  it('answers the share switches', async () => {
    const share = await post('api', '/user/config/v1/share');
    expect(Object.keys(share.json.data)).toEqual(['shareModule', 'sharePage']);
  });
});

describe('version scenarios', () => {
  const control = (body: unknown) =>
    sendJson(`${sandbox.urls.site}/__sandbox/version`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  // Each row gives the scenario, the expected lowestVersion and the expected updateVersion.
  // "forced" lifts both to 1.1.0, while "offered" keeps the lowest at 1.0.0, below the update.
  it.each([
    ['forced', '1.1.0', '1.1.0'],
    ['offered', '1.0.0', '1.1.0'],
    ['seed', '1.0.0', '1.0.0'],
  ])('serves the %s file from both folders until a reset', async (scenario, lowest, update) => {
    expect((await control({ scenario })).status).toBe(200);
    for (const folder of ['en-US', 'zh-HK']) {
      expect((await versionFile(folder)).json).toMatchObject({ lowestVersion: lowest, updateVersion: update });
    }
  });

  it('refuses an unknown scenario and is undone by a reset', async () => {
    // The scenario name is checked before any folder's file is replaced, so a refused call changes
    // nothing.
    expect((await control({ scenario: 'later' })).status).toBe(400);
    await control({ scenario: 'forced' });
    await sendJson(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
    // "forced" had set lowestVersion to 1.1.0, so reading 1.0.0 here proves that the reset
    // restored the seed file.
    expect((await versionFile('en-US')).json.lowestVersion).toBe('1.0.0');
  });
});
