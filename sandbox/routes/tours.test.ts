/** @jest-environment node */
/// <reference types="jest" />
import { sandboxForFile, send } from '../testing';

const sandbox = sandboxForFile();

/**
 * The body alone picks the method: undefined sends a GET, anything else a JSON POST. The answer
 * must parse as JSON whatever its status, or the call throws before a test can look at it.
 */
async function call(path: string, options: { body?: unknown; token?: string; lan?: string; host?: 'api' | 'unified' } = {}) {
  const headers: Record<string, string> = { lan: options.lan ?? 'en-US' };
  if (options.token) headers.access_token = options.token;
  if (options.body !== undefined) headers['content-type'] = 'application/json';
  const response = await send(`${sandbox.urls[options.host ?? 'api']}${path}`, {
    method: options.body === undefined ? 'GET' : 'POST',
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  return { status: response.status, json: JSON.parse(response.text) as { statusCode: number; message: string; data: any } };
}

/**
 * Keeps only the data part of the envelope, so a test that checks statusCode has to use call
 * instead.
 */
const sessions = (path: string, body: unknown, lan?: string) => call(path, { body, lan }).then((answer) => answer.json.data);
const listPath = '/pub/tour/v1/tour_session_list';

describe('tour catalogue', () => {
  it('answers upcoming sessions with the anchor on the asked show, and pages completed ones newest first', async () => {
    // Without completedSession the beforePage window is ignored, and without afterPage the whole
    // upcoming list comes back. The asked show's session is last, so this proves showId wins over
    // aur-hk-1, which is choosable and would otherwise take the anchor.
    const anchored = await sessions(listPath, { tourId: 'tour-aurora', showId: 'aur-show-bkk', page: { beforePage: { offset: -5, length: 5 } } });
    expect(anchored.hasCompletedSession).toBe(true);
    expect(anchored.sessionList.map((s: any) => s.sessionId)).toEqual(['aur-hk-1', 'aur-hk-2', 'aur-sg-1', 'aur-tpe-1', 'aur-bkk-1']);
    expect(anchored.sessionList.filter((s: any) => s.anchor).map((s: any) => s.sessionId)).toEqual(['aur-bkk-1']);

    // Seven sessions have ended: offset 0 with length 5 gives c7 down to c3, and offset 5 gives
    // the two that are left.
    const first = await sessions(listPath, { tourId: 'tour-aurora', completedSession: true, page: { beforePage: { offset: 0, length: 5 } } });
    const second = await sessions(listPath, { tourId: 'tour-aurora', completedSession: true, page: { beforePage: { offset: 5, length: 5 } } });
    expect(first.sessionList.map((s: any) => s.sessionId)).toEqual(['aur-c7', 'aur-c6', 'aur-c5', 'aur-c4', 'aur-c3']);
    expect(first.page.beforePage).toEqual({ count: 7, offset: 0, length: 5 });
    expect(second.sessionList.map((s: any) => s.sessionId)).toEqual(['aur-c2', 'aur-c1']);

    // Offset 2 skips the two aur-hk sessions of the list above, and length 2 stops before
    // aur-bkk-1.
    const later = await sessions(listPath, { tourId: 'tour-aurora', page: { afterPage: { offset: 2, length: 2 } } });
    expect(later.sessionList.map((s: any) => s.sessionId)).toEqual(['aur-sg-1', 'aur-tpe-1']);
  });

  it('formats dates and states in the asked language', async () => {
    const zh = await sessions(listPath, { tourId: 'tour-aurora' }, 'zh-HK');
    const pending = zh.sessionList.find((s: any) => s.sessionId === 'aur-tpe-1');
    // The description is built from the start of the sale and dateItem from the start of the
    // session, hence January in one and March in the other.
    expect(pending).toMatchObject({ cityName: '台北', sessionStatus: 'PENDING', sessionStatusDesc: '1月15日 12:00 開售' });
    expect(pending.dateItem).toEqual({ year: '2027', month: '3月', dayOfMonth: '27', weekday: '週六', time: '19:30' });
    const soldOut = zh.sessionList.find((s: any) => s.sessionId === 'aur-sg-1');
    // A sold-out session keeps the status ONSALE; only hasTicket and the description tell it
    // apart.
    expect(soldOut).toMatchObject({ sessionStatus: 'ONSALE', hasTicket: false, sessionStatusDesc: '已售罄' });
  });

  it.each([
    ['aur-show-hk', 2],
    ['glow-show-hk', 1],
    ['pl-show-sg', 0],
  ])('counts the choosable sessions of %s', async (showId, count) => {
    const { json } = await call(`/pub/tour/v1/show_session_count?showId=${showId}&scene=SHOW_LIST`);
    expect(json.data.count).toBe(count);
    // The sessionId is that of the first choosable session, so it must be empty exactly when the
    // count is 0.
    expect(json.data.sessionId !== '').toBe(count > 0);
  });

  it('records reminders for sessions without tickets and refuses the others', async () => {
    const remind = (body: unknown, token = 'fan-1') => call('/user/reservation/v1/create', { token, body }).then((a) => a.json);
    const pending = { showId: 'aur-show-tpe', sessionId: 'aur-tpe-1', clientEmail: 'fan@example.com' };
    expect((await remind(pending)).data).toBe(true);
    // The same body a second time meets the entry stored by the first call, so these two lines
    // must stay in this order.
    expect((await remind(pending)).statusCode).toBe(40013);
    expect((await remind({ showId: 'aur-show-hk', sessionId: 'aur-hk-1', clientEmail: 'fan@example.com' })).statusCode).toBe(40012);
    // toMatchObject compares array lengths too, so one entry here also proves that neither refused
    // request was stored.
    expect(sandbox.state.catalogue.reservations).toMatchObject([{ token: 'fan-1', sessionId: 'aur-tpe-1' }]);
  });

  it('serves these paths on the API host only, and its posters on the static host', async () => {
    expect((await call('/pub/tour/v1/tour_detail?tourId=tour-aurora', { host: 'unified' })).status).toBe(404);
    const tour = (await call('/pub/tour/v1/tour_detail?tourId=tour-aurora')).json.data;
    expect(tour.picture).toBe(`${sandbox.urls.static}/images/tours/tour-aurora.svg`);
    const poster = await send(tour.picture);
    expect(poster.type).toContain('image/svg+xml');
    expect(poster.text).toContain('<svg');
    // A tour without a poster answers an empty picture rather than a link.
    expect((await call('/pub/tour/v1/tour_detail?tourId=tour-midnight-strings')).json.data.picture).toBe('');
  });
});
