/*
 * Tests the web variant of the scroll hook against a fake navigation and a list that only records
 * the offsets it is told to scroll to. A small page component passes the hook's reporting function
 * out to the tests, which then play the list's part by reporting offsets. A blur followed by a
 * focus stands for a page being covered and shown again. The clock is fake, and the tests move it
 * on by 1000 ms after a focus before they look at the recorded scrolls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { createRef, useEffect, type ComponentProps } from 'react';

import type { OffsetScroller } from './keptScroll';
import { useScrollKeptWhileCovered } from './keptScroll.web';

type Listener = () => void;

/** The navigation of a page: the stack tells it when it is covered (blur) and shown again (focus). */
function fakeNavigation() {
  const listeners = new Map<string, Set<Listener>>();
  const navigation = {
    addListener: (event: string, listener: Listener) => {
      const set = listeners.get(event) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(event, set);
      // Hands back the function that removes the listener, as React Navigation's addListener does.
      return () => set.delete(listener);
    },
  };
  // Wrapped in act so that React work set off by a listener is finished before the test goes on.
  // An event without listeners does nothing.
  const emit = (event: string) => act(() => listeners.get(event)?.forEach((listener) => listener()));
  return { navigation: navigation as unknown as ComponentProps<typeof NavigationContext.Provider>['value'], emit };
}

const handler: { report: (offset: number) => void } = { report: () => undefined };
/**
 * Looks the handler up at each call, so it reaches the function of the page rendered last.
 */
const report = (offset: number) => handler.report(offset);
function Page({ list }: { list: { current: OffsetScroller | null } }) {
  const onScrollOffset = useScrollKeptWhileCovered(list);
  useEffect(() => {
    // The check is needed because the hook's contract also allows undefined, which the native
    // variant returns.
    if (onScrollOffset) handler.report = onScrollOffset;
  }, [onScrollOffset]);
  return null;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const scrolls: number[] = [];
  const list = createRef<OffsetScroller>() as { current: OffsetScroller | null };
  list.current = { scrollToOffset: ({ offset }) => void scrolls.push(offset) };
  const { navigation, emit } = fakeNavigation();
  render(
    <NavigationContext.Provider value={navigation}>
      <Page list={list} />
    </NavigationContext.Provider>,
  );
  return { scrolls, emit };
}

describe('useScrollKeptWhileCovered', () => {
  it('puts back the offset the page had when covered, whatever the hidden list reported meanwhile', () => {
    const { scrolls, emit } = setUp();
    act(() => report(952));
    emit('blur');
    // This report and the next come after the cover, so neither may replace the 952 kept at the
    // blur.
    act(() => report(394));
    act(() => report(0));
    emit('focus');
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls.length).toBeGreaterThan(0);
    // Comparing sets allows the hook to repeat the scroll, as long as every one goes to 952.
    expect(new Set(scrolls)).toEqual(new Set([952]));
  });

  it('scrolls nothing on a focus that followed no cover, and the next cover keeps the newest offset', () => {
    const { scrolls, emit } = setUp();
    act(() => report(120));
    emit('focus');
    act(() => jest.advanceTimersByTime(1000));
    expect(scrolls).toEqual([]);
    emit('blur');
    emit('focus');
    act(() => jest.advanceTimersByTime(1000));
    act(() => report(500));
    emit('blur');
    emit('focus');
    act(() => jest.advanceTimersByTime(1000));
    // The first return goes to 120, and the second to the 500 reported in between.
    expect(new Set(scrolls)).toEqual(new Set([120, 500]));
    expect(scrolls.at(-1)).toBe(500);
  });
});
