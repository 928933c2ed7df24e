/*
 * Covers how service answers become tour and session records, where a tap on a session leads, and
 * how the session list is laid out. The list tests build rows with tourListItems and index them
 * with anchorScrollItem, so the two functions are checked against each other, including the offset
 * left by the uncounted past events row.
 */
import { tourInfoFromJson, tourSessionPageFromJson } from '../../core/tours/records';
import { sessionJson } from './testing/fakeApiClient';
import { sessionTapTarget, tourSessionFromJson } from '../../core/tours/TourSession';
import { anchorScrollItem, findAnchorIndex, tourListItems } from './sessionList';

describe('tour records', () => {
  it('reads an empty or absent answer as empty records', () => {
    expect(tourInfoFromJson(null)).toEqual({ tourId: '', tourName: '', picture: '', advertise: '', description: '' });
    expect(tourSessionPageFromJson({})).toEqual({
      sessionList: [],
      page: { beforePage: { count: 0, offset: 0, length: 0 } },
      hasCompletedSession: false,
    });
  });

  it('reads a session leniently, with absent parts empty', () => {
    // The anchor arrives here as the text 'true' and must still be read as a boolean, while the
    // absent hasTicket becomes false.
    const session = tourSessionFromJson({ sessionId: 's', sessionStatus: 'ONSALE', anchor: 'true', purchaseLimit: 4 });
    expect(session).toMatchObject({ anchor: true, hasTicket: false, cityName: '', price: { minSalePrice: '' } });
    expect(session.dateItem).toEqual({ year: '', month: '', dayOfMonth: '', weekday: '', time: '' });
  });

  // Leniency has limits: a session without a status, or a number under a text key, makes the whole
  // page throw, not just that session.
  it.each([
    ['a session without a status', { sessionId: 's' }],
    ['a text key holding a number', { ...sessionJson(), cityName: 12 }],
  ])('refuses %s', (_label, json) => {
    expect(() => tourSessionPageFromJson({ sessionList: [json] })).toThrow(TypeError);
  });

  // The ticket flag decides only some cases: ONSALE without tickets falls back to the reminder,
  // yet PRESALE goes to seat picking without them.
  it.each([
    ['CLOSE', true, 'none'],
    ['PENDING', true, 'reminder'],
    ['ONSALE', false, 'reminder'],
    ['ONSALE', true, 'pickSeat'],
    ['PRESALE', false, 'pickSeat'],
  ] as const)('a tap on a %s session (hasTicket %s) leads to %s', (sessionStatus, hasTicket, target) => {
    expect(sessionTapTarget({ sessionStatus, hasTicket })).toBe(target);
  });
});

describe('session list rows and the anchor', () => {
  // Both b and c are marked, so the first match, index 1, is told apart from the last.
  const sessions = ['a', 'b', 'c'].map((id) => tourSessionFromJson(sessionJson({ sessionId: id, anchor: id !== 'a' })));

  it('takes the first anchor session, or none', () => {
    expect(findAnchorIndex(sessions)).toBe(1);
    expect(findAnchorIndex([sessions[0]])).toBeNull();
  });

  // With past events and banner the rows are pastEvents, coupon, a, b, c, footer. The anchor index
  // 1 plus 1 for the banner gives item 2, which is a, one row above the anchor b. Without past
  // events, item 2 is b itself.
  it.each([
    // past events row, banner: the row at the anchor's item number
    [false, false, 'session:b'],
    [false, true, 'session:b'],
    [true, false, 'session:a'],
    [true, true, 'session:a'],
  ])('with past events row %s and banner %s the anchor scroll brings %s to the top', (hasCompletedSession, hasCouponBanner, top) => {
    const rows = tourListItems({ anchorMode: true, hasCompletedSession, hasCouponBanner, sessions });
    const row = rows[anchorScrollItem(findAnchorIndex(sessions)!, hasCouponBanner)];
    expect(row.kind === 'session' ? `session:${row.session.sessionId}` : row.kind).toBe(top);
  });

  it('with the anchor first, the row before it is the banner or the past events row', () => {
    // With the anchor at index 0, the item is 1 with a banner and 0 without, which lands on the
    // coupon or the past events row.
    const first = [tourSessionFromJson(sessionJson({ sessionId: 'a', anchor: true }))];
    const withBanner = tourListItems({ anchorMode: true, hasCompletedSession: true, hasCouponBanner: true, sessions: first });
    const withoutBanner = tourListItems({ anchorMode: true, hasCompletedSession: true, hasCouponBanner: false, sessions: first });
    expect(withBanner[anchorScrollItem(0, true)].kind).toBe('coupon');
    expect(withoutBanner[anchorScrollItem(0, false)].kind).toBe('pastEvents');
  });

  it('completed mode has no past events row; the footer always ends the list', () => {
    // hasCompletedSession stays true here, so it is the mode alone that removes the past events
    // row.
    const rows = tourListItems({ anchorMode: false, hasCompletedSession: true, hasCouponBanner: true, sessions });
    expect(rows.map((row) => row.kind)).toEqual(['coupon', 'session', 'session', 'session', 'footer']);
  });
});
