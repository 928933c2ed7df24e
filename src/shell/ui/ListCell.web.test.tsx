import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ListCell } from './ListCell.web';
import { RefreshListView } from './RefreshListView';
import { FakeSizeObserver, hostsWithLayoutHandler, installFakeSizeObserver } from './testing/fakeSizeObserver';
import { wrapperFor } from './testLanguages';

// The browser file in the lists, as the browser build has it.
jest.mock('./ListCell', () => jest.requireActual('./ListCell.web'));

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
    expect(hostsWithLayoutHandler()).toBe(0);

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
    rerender(<ListCell onLayout={second} />);
    FakeSizeObserver.last!.laidOut(() => ({ offsetLeft: 0, offsetTop: 0, offsetWidth: 375, offsetHeight: 80 }));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  const rows = (index: number) => <Text>{`row ${index}`}</Text>;
  it.each<[string, (count: number) => ReactElement]>([
    ['a refreshing list', (count) => <RefreshListView itemBuilder={rows} itemCount={count} onRefresh={() => undefined} />],
  ])('leaves %s with as many size handlers for 30 rows as for one', (_name, list) => {
    jest.useFakeTimers();
    const { rerender } = render(list(1), { wrapper: wrapperFor('en') });
    act(() => jest.runOnlyPendingTimers());
    const one = hostsWithLayoutHandler();
    rerender(list(30));
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    // Every shown row is observed instead.
    expect(FakeSizeObserver.last!.observed.size).toBeGreaterThan(5);
    expect(hostsWithLayoutHandler()).toBe(one);
  });
});
