/*
 * Drives RefreshListView through the handlers it passes to RefreshControl and FlatList, with no
 * real gestures or scrolling. A pull or an end-of-list call asks the holder's controller to start
 * a step, and the page's callback runs only if the controller agrees. With a page holder the test
 * must end each step itself; without one, the list does so when the action settles. The last group
 * checks which content is shown: children, grid, or a replacing view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { RefreshHolder } from './RefreshHolder';
import { RefreshListView } from './RefreshListView';
import { wrapperFor } from './testLanguages';

const wrapper = wrapperFor('en');

// The list batches its cell rendering on timers; run them inside act.
beforeEach(() => jest.useFakeTimers());
// Pending batches must run while the fake clock is still installed; switching to real timers first
// would leave them unrun.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const items = (index: number) => <Text>{`item ${index}`}</Text>;

const pull = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * The list's handler ignores the distance, so 0 only fills in the event shape. Whether a page
 * loads depends on onLoad, the item count and the controller state.
 */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }));
const spinning = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe('RefreshListView with a page holder', () => {
  it('refreshes once per pull until the page finishes the step', () => {
    const holder = new RefreshHolder();
    const onRefresh = jest.fn();
    render(<RefreshListView itemBuilder={items} itemCount={3} refreshHolder={holder} onRefresh={onRefresh} />, { wrapper });
    expect(spinning()).toBe(false);
    pull();
    // The header is still 'refreshing', so startRefresh returns false and onRefresh is not called
    // again.
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(spinning()).toBe(true);
    act(() => holder.finishRefresh());
    expect(spinning()).toBe(false);
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('pages once per step, stops at the end of the list, and pages again after a refresh', () => {
    const holder = new RefreshHolder();
    const onLoad = jest.fn();
    render(
      <RefreshListView itemBuilder={items} itemCount={20} refreshHolder={holder} onRefresh={jest.fn()} onLoad={onLoad} />,
      { wrapper },
    );
    reachEnd();
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(1);
    act(() => holder.finishRefresh());
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    // This ends the second paging step and sets the footer to 'endOfList', which startLoad
    // refuses, so the next reachEnd leaves the count at 2.
    act(() => holder.finishRefresh({ endOfList: true }));
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
    // A pull is still accepted at the end of the list because startRefresh looks only at the
    // header. Finishing it without endOfList puts the footer back to 'idle', which lets the third
    // load start.
    pull();
    act(() => holder.finishRefresh());
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(3);
  });

  it('a failed step stops the spinner and leaves the list to be pulled or paged again', () => {
    const holder = new RefreshHolder();
    const onRefresh = jest.fn();
    const onLoad = jest.fn();
    render(<RefreshListView itemBuilder={items} itemCount={20} refreshHolder={holder} onRefresh={onRefresh} onLoad={onLoad} />, {
      wrapper,
    });
    pull();
    act(() => holder.failRefresh());
    expect(spinning()).toBe(false);
    pull();
    expect(onRefresh).toHaveBeenCalledTimes(2);
    act(() => holder.finishRefresh());
    reachEnd();
    // Only the footer is running here, so fail turns it to 'failed' and leaves the header at
    // 'completed'. startLoad accepts 'failed' as well as 'idle', hence the second onLoad call.
    act(() => holder.failRefresh());
    expect(holder.controller.getState().footer).toBe('failed');
    reachEnd();
    expect(onLoad).toHaveBeenCalledTimes(2);
  });

  it('does not page while a refresh runs, nor over an empty list', () => {
    const holder = new RefreshHolder();
    const onLoad = jest.fn();
    const { rerender } = render(
      <RefreshListView itemBuilder={items} itemCount={5} refreshHolder={holder} onRefresh={jest.fn()} onLoad={onLoad} />,
      { wrapper },
    );
    pull();
    // The footer is idle, but startLoad also refuses while the header is 'refreshing'.
    reachEnd();
    expect(onLoad).not.toHaveBeenCalled();
    act(() => holder.finishRefresh());
    // The refresh has finished, so the controller would now allow a load; the empty data alone
    // stops it.
    rerender(<RefreshListView itemBuilder={items} itemCount={0} refreshHolder={holder} onLoad={onLoad} />);
    reachEnd();
    expect(onLoad).not.toHaveBeenCalled();
  });

  it('has no pull-down without onRefresh and no paging without onLoad', () => {
    render(<RefreshListView itemBuilder={items} itemCount={3} />, { wrapper });
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
    // The list passes an end handler even without onLoad, and that handler returns early.
    expect(() => reachEnd()).not.toThrow();
  });
});

describe('RefreshListView without a page holder', () => {
  it('ends the refresh itself when the action settles', async () => {
    let resolve: () => void = () => {};
    const onRefresh = jest.fn(() => new Promise<void>((r) => (resolve = r)));
    render(<RefreshListView itemBuilder={items} itemCount={3} onRefresh={onRefresh} />, { wrapper });
    pull();
    expect(spinning()).toBe(true);
    // The async act lets the list's then callback run, which finishes the step, before the spinner
    // is read.
    await act(async () => resolve());
    expect(spinning()).toBe(false);
  });
});

describe('RefreshListView content', () => {
  it('shows a plain list of its children when a grid has no itemBuilder', () => {
    render(
      <RefreshListView gridColumns={3}>
        <Text key="a">first</Text>
        <Text key="b">second</Text>
      </RefreshListView>,
      { wrapper },
    );
    expect(screen.getByText('first')).toBeOnTheScreen();
    expect(screen.getByText('second')).toBeOnTheScreen();
    // Three columns are asked for, but a grid also needs itemBuilder, so the children stay a
    // single-column list.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBeUndefined();
  });

  it('lays out a grid from itemBuilder', () => {
    render(<RefreshListView gridColumns={3} itemBuilder={items} itemCount={7} />, { wrapper });
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    // Seven items in three columns fill two rows and leave item 6 alone in the third.
    expect(screen.getByText('item 6')).toBeOnTheScreen();
  });

  it('shows the given child in place of the list, with pull-down still on', () => {
    render(
      <RefreshListView itemBuilder={items} itemCount={3} onRefresh={jest.fn()} child={<Text>No orders yet</Text>} />,
      { wrapper },
    );
    expect(screen.getByText('No orders yet')).toBeOnTheScreen();
    expect(screen.queryByText('item 0')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl)).toBeTruthy();
  });
});
