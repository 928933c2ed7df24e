/*
 * Tests the browser cell alone, inside a real list, and through the comparison that decides
 * whether it is drawn again. A fake size observer stands in for the browser's: tests look up the
 * last one created, see which elements it watches, and trigger its report by hand with chosen
 * offsets. The mock of './ListCell' makes RefreshListView pick up the same browser cell.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { ListCell, sameContent } from './ListCell.web';
import { RefreshListView } from './RefreshListView';
import { FakeSizeObserver, hostsWithLayoutHandler, installFakeSizeObserver } from './testing/fakeSizeObserver';
import { wrapperFor } from './testLanguages';

// The browser file in the lists, as the browser build has it.
jest.mock('./ListCell', () => jest.requireActual('./ListCell.web'));

// The cell module creates its observer when the first cell mounts and then keeps it, so the fake
// has to be in place before any render.
installFakeSizeObserver();

describe('the browser list cell', () => {
  it('tells the list its place and size from the layout the browser has just made, and leaves no handler on its view', () => {
    const onLayout = jest.fn();
    const { unmount } = render(
      <ListCell onLayout={onLayout}>
        <Text>row</Text>
      </ListCell>,
    );
    const observer = FakeSizeObserver.last!;
    expect(observer.observed.size).toBe(1);
    // The size must come through the observer alone; an onLayout passed on to the view would bring
    // back the list's own later measuring.
    expect(hostsWithLayoutHandler()).toBe(0);

    // The offsets become the layout the list receives: offsetTop 240 turns into y 240.
    observer.laidOut(() => ({ offsetLeft: 0, offsetTop: 240, offsetWidth: 375, offsetHeight: 154 }));
    expect(onLayout).toHaveBeenCalledTimes(1);
    expect(onLayout.mock.calls[0][0].nativeEvent.layout).toEqual({ x: 0, y: 240, width: 375, height: 154 });

    unmount();
    expect(observer.observed.size).toBe(0);
  });

  it('reports to the handler the list gave last', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = render(<ListCell onLayout={first} />);
    // A changed onLayout makes the memo comparison fail, so the cell renders and its effect stores
    // the new handler, while the element stays observed as before.
    rerender(<ListCell onLayout={second} />);
    FakeSizeObserver.last!.laidOut(() => ({ offsetLeft: 0, offsetTop: 0, offsetWidth: 375, offsetHeight: 80 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  const rows = (index: number) => <Text>{`row ${index}`}</Text>;
  it.each<[string, (count: number) => ReactElement]>([
    ['a refreshing list', (count) => <RefreshListView itemBuilder={rows} itemCount={count} onRefresh={() => undefined} />],
  ])('leaves %s with as many size handlers for 30 rows as for one', (_name, list) => {
    // Fake timers let the test run the list's pending work itself, before each count.
    jest.useFakeTimers();
    const { rerender } = render(list(1), { wrapper: wrapperFor('en') });
    act(() => jest.runOnlyPendingTimers());
    // The list has size handlers of its own, so the one-row count is the baseline, not zero.
    const one = hostsWithLayoutHandler();
    rerender(list(30));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // Every shown row is observed instead.
    expect(FakeSizeObserver.last!.observed.size).toBeGreaterThan(5);
    expect(hostsWithLayoutHandler()).toBe(one);
  });

  it('is not drawn again when the list builds the same content anew, and is when the content changed', () => {
    const drawn = jest.fn();
    function Row({ id }: { id: string }) {
      drawn(id);
      return <Text>{id}</Text>;
    }
    // One function for both renders: the cell compares onLayout by identity, and a new one would
    // draw it again.
    const onLayout = () => undefined;
    // As the list wraps each item: a fragment around the item's element, and no separator.
    const cell = (id: string) => (
      <ListCell onLayout={onLayout}>
        <>{<Row id={id} />}</>
        {undefined}
      </ListCell>
    );
    const { rerender } = render(cell('a'));
    // The elements are new objects here, so only the look into their props can find them equal:
    // fragment, then Row, then id.
    rerender(cell('a'));
    expect(drawn.mock.calls).toEqual([['a']]);
    rerender(cell('b'));
    expect(drawn.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('the same cell content', () => {
  const onTap = () => undefined;
  // Four nested elements against a depth of 3: the count falls by one at each level and reaches 0
  // at the Text, which then counts as different though it is equal. Two separate calls are needed,
  // since one shared element would pass by identity.
  const deep = () => (
    <View>
      <View>
        <View>
          <Text>a</Text>
        </View>
      </View>
    </View>
  );
  it.each<{ name: string; a: unknown; b: unknown; same: boolean }>([
    { name: 'the same text', a: 'x', b: 'x', same: true },
    { name: 'an element built again with the same props', a: <Text onPress={onTap}>a</Text>, b: <Text onPress={onTap}>a</Text>, same: true },
    { name: 'a wrapped element built again', a: <>{<Text>a</Text>}</>, b: <>{<Text>a</Text>}</>, same: true },
    { name: 'another text', a: <Text>a</Text>, b: <Text>b</Text>, same: false },
    { name: 'another handler', a: <Text onPress={() => undefined}>a</Text>, b: <Text onPress={onTap}>a</Text>, same: false },
    { name: 'another key', a: <Text key="1">a</Text>, b: <Text key="2">a</Text>, same: false },
    { name: 'a prop more', a: <Text>a</Text>, b: <Text numberOfLines={1}>a</Text>, same: false },
    { name: 'another kind of element', a: <Text>a</Text>, b: <View>a</View>, same: false },
    { name: 'deeper than a cell wraps its item', a: deep(), b: deep(), same: false },
  ])('$name', ({ a, b, same }) => {
    expect(sameContent(a, b)).toBe(same);
  });
});
