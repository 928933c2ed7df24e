/*
 * Checks the back decision against a scripted clock, and the reading of tab change payloads for
 * valid, absent, out-of-range and mistyped values.
 */
import { MainBackPolicy } from './mainBackPolicy';
import { tabChangeOf } from './tabChange';

describe('MainBackPolicy', () => {
  // Each reading of the clock takes the next time from a copy of the list; 0 is given once the
  // list is used up.
  function policyAt(times: number[]) {
    const clock = [...times];
    return new MainBackPolicy(() => clock.shift() ?? 0);
  }

  it('does not close on the first press, even right after the page opened', () => {
    expect(policyAt([100]).decide(0)).toBe('toast');
  });

  // The rows at 2000 and 2001 ms pin the edge: the window includes its end.
  it.each([
    [1500, 'close'],
    [2000, 'close'],
    [2001, 'toast'],
    [2500, 'toast'],
  ])('a second press %i ms after the first gives %s', (gap, expected) => {
    const policy = policyAt([10_000, 10_000 + gap]);
    policy.decide(0);
    expect(policy.decide(0)).toBe(expected);
  });

  // The gaps are 2500, 2500 and 1000 ms, so only the last press closes.
  it('measures from the last press, so slow presses keep showing the hint', () => {
    const policy = policyAt([0, 2500, 5000, 6000]);
    expect([policy.decide(0), policy.decide(0), policy.decide(0), policy.decide(0)]).toEqual(['toast', 'toast', 'toast', 'close']);
  });

  // The press on tab 3 returns before the clock is read, so the press on Home takes time 0 and has
  // no earlier one to compare with.
  it('goes to Home from another tab without counting the press', () => {
    const policy = policyAt([0, 500]);
    expect(policy.decide(3)).toBe('selectHome');
    expect(policy.decide(0)).toBe('toast');
  });
});

describe('tabChangeOf', () => {
  it.each([
    [{ index: 2, routerName: 'messages' }, { index: 2, routerName: 'messages' }],
    [{}, { index: 1, routerName: '' }],
    [{ index: 7 }, null],
    [{ index: -1 }, null],
  ])('reads %j', (payload, expected) => {
    expect(tabChangeOf(payload)).toEqual(expected);
  });

  it.each([[{ index: '2' }], [{ index: 1.5 }]])('fails on an index that is not an integer: %j', (payload) => {
    expect(() => tabChangeOf(payload)).toThrow(TypeError);
  });
});
