/*
 * Exercises the bus on instances built inside each case, so no subscription carries over and the
 * shared bus of the app stays out of it. The cases fix the delivery order, the payload handed
 * over, removal by reference, and what a post does when its own handlers change the list.
 */
import { EventBus } from './EventBus';

describe('EventBus', () => {
  it('does nothing for a name nobody subscribed to', () => {
    expect(() => new EventBus().post('eventNobody')).not.toThrow();
  });

  it('calls handlers in subscription order with the same payload object', () => {
    const bus = new EventBus();
    const seen: [string, unknown][] = [];
    bus.subscribe('eventUserLogin', (p) => seen.push(['first', p]));
    bus.subscribe('eventUserLogin', (p) => seen.push(['second', p]));
    const payload = { orderId: '1' };
    bus.post('eventUserLogin', payload);
    expect(seen.map(([who]) => who)).toEqual(['first', 'second']);
    // toBe compares identity: both handlers must receive the very object that was posted, so a bus
    // that copied the payload per handler would fail here although the contents matched.
    expect(seen[0][1]).toBe(payload);
    expect(seen[1][1]).toBe(payload);
  });

  it('hands an empty map when posted without payload', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.subscribe('eventUserLogout', handler);
    bus.post('eventUserLogout');
    expect(handler).toHaveBeenCalledWith({});
  });

  it('removes only the first of two identical subscriptions', () => {
    const bus = new EventBus();
    const handler = jest.fn();
    bus.subscribe('eventChangeTab', handler);
    bus.subscribe('eventChangeTab', handler);
    // The list holds the same function twice and off takes out the first match, so one entry is
    // left and the post below calls it once.
    bus.off('eventChangeTab', handler);
    bus.post('eventChangeTab');
    expect(handler).toHaveBeenCalledTimes(1);
    // A name without a list makes off return early; the case passes as long as this does not
    // throw.
    bus.off('eventUnknown', handler);
  });

  it('keeps delivering to the rest when a handler unsubscribes itself during a post', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    // Needs a name because off matches by reference: the handler has to hand over itself.
    const selfRemoving = () => {
      calls.push('a');
      bus.off('eventChangeLanguage', selfRemoving);
    };
    bus.subscribe('eventChangeLanguage', selfRemoving);
    bus.subscribe('eventChangeLanguage', () => calls.push('b'));
    bus.subscribe('eventChangeLanguage', () => {
      calls.push('c');
      bus.subscribe('eventChangeLanguage', () => calls.push('late'));
    });
    // The post walks a copy of [a, b, c]. On the live list, removing a would move b into the slot
    // already visited and skip it, and the late handler would be reached in the same post.
    bus.post('eventChangeLanguage');
    expect(calls).toEqual(['a', 'b', 'c']);
    calls.length = 0;
    // The list is now [b, c, late]. During this post c adds a second late handler, which again has
    // to wait, so "late" is expected once.
    bus.post('eventChangeLanguage');
    expect(calls).toEqual(['b', 'c', 'late']);
  });
});
