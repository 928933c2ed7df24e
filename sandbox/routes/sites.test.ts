/** @jest-environment node */
/// <reference types="jest" />
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();

/**
 * The given headers are spread last, so a test can replace the default language as well as send a
 * position.
 */
async function get(path: string, headers: Record<string, string> = {}) {
  const { json } = await sendJson(`${sandbox.urls.api}${path}`, { headers: { lan: 'en-US', ...headers } });
  return json;
}

describe('sites, currencies and languages', () => {
  // Positions travel as header text, in "lat" and "lng", which is why the coordinates are strings.
  it.each([
    ['Tokyo', '35.68', '139.76', 'JP'],
    ['Singapore', '1.29', '103.85', 'SG'],
    ['London', '51.50', '-0.12', 'GB'],
    // Beijing is nearest the hidden site; the detection answers only sites the app offers.
    ['Beijing', '39.90', '116.40', 'KR'],
  ])('detects the site nearest a position in %s', async (_city, lat, lng, code) => {
    const answer = await get('/pub/home/v1/lbs/default', { lat, lng });
    expect(answer.data.locationCode).toBe(code);
  });

  it('detects the control site when no position is sent, or one that is not a number', async () => {
    // The control call changes state that later requests read, so the test can tell this fallback
    // from a site found by position.
    await sendJson(`${sandbox.urls.site}/__sandbox/site`, { method: 'POST', body: JSON.stringify({ code: 'TH' }) });
    expect((await get('/pub/home/v1/lbs/default')).data.locationCode).toBe('TH');
    // An empty string parses to NaN just as "x" does. Both coordinates must be numbers, so a valid
    // latitude with a bad longitude also falls back to the control site.
    expect((await get('/pub/home/v1/lbs/default', { lat: '', lng: '' })).data.locationCode).toBe('TH');
    expect((await get('/pub/home/v1/lbs/default', { lat: '35.68', lng: 'x' })).data.locationCode).toBe('TH');
    // The sandbox is shared by the whole file, so the chosen site is reset for the tests that
    // follow.
    await sendJson(`${sandbox.urls.site}/__sandbox/reset`, { method: 'POST' });
  });

  // Only the detection filters hidden sites out. The list keeps them and marks them with
  // clientHidden, leaving the hiding to the client. Comparing whole arrays also proves that
  // exactly one site is the default.
  it('lists a hidden site among the others', async () => {
    const { data } = await get('/pub/home/v1/location/list');
    expect(data.filter((site: any) => site.clientHidden).map((site: any) => site.code)).toEqual(['CN']);
    expect(data.filter((site: any) => site.isDefault).map((site: any) => site.code)).toEqual(['HK']);
  });

  it('lists a dozen currencies, named in the "lan" language, each once', async () => {
    const en = (await get('/pub/home/v1/currency/list')).data;
    const zh = (await get('/pub/home/v1/currency/list', { lan: 'zh-HK' })).data;
    expect(en).toHaveLength(12);
    // A set as large as the list shows that no code repeats, even where sites share a currency.
    expect(new Set(en.map((currency: any) => currency.currencyCode)).size).toBe(12);
    const jpy = (list: any[]) => list.find((currency) => currency.currencyCode === 'JPY');
    // The countryCode is that of the first site in fixture order that uses the currency.
    expect(jpy(en)).toEqual({ countryCode: 'JP', currencyCode: 'JPY', currencyName: 'Japanese Yen', currencySymbol: '¥' });
    expect(jpy(zh).currencyName).toBe('日圓');
  });

  // Each name is in its own language, so the English "lan" header that get sends does not change
  // them.
  it('lists the three UI languages', async () => {
    expect((await get('/pub/home/v1/language/list')).data).toEqual([
      { code: 'en-US', name: 'English' },
      { code: 'zh-HK', name: '繁體中文' },
      { code: 'zh-CN', name: '简体中文' },
    ]);
  });
});
