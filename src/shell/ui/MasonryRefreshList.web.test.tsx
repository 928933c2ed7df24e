/*
 * Renders the grid as the browser build would and sends it one scroll event. A replaced
 * startTransition raises a flag while its work runs, and the scroll callback records that flag
 * beside the offset, which shows whether the handler ran inside the transition.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, ScrollView, Text } from 'react-native';

import { MasonryRefreshList } from './MasonryRefreshList';
import { RefreshHolder } from './RefreshHolder';
import { wrapperFor } from './testLanguages';

it('handles a scroll of the grid in the browser in a transition, so the cells it brings into view are built in slices', async () => {
  // Set before the render, because the list chooses its scroller from the platform while
  // rendering.
  jest.replaceProperty(Platform, 'OS', 'web');
  let inTransition = false;
  const transition = jest.spyOn(React, 'startTransition').mockImplementation((work) => {
    inTransition = true;
    work();
    inTransition = false;
  });
  const reported: [number, boolean][] = [];
  render(
    <MasonryRefreshList
      head={[]}
      items={['a', 'b']}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      sidePadding={16}
      columnGap={12}
      rowGap={24}
      refreshHolder={new RefreshHolder()}
      onScrollOffset={(offset) => reported.push([offset, inTransition])}
    />,
    { wrapper: wrapperFor('en') },
  );
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x: 0, y: 120 }, contentSize: { width: 375, height: 2000 }, layoutMeasurement: { width: 375, height: 667 } },
  });
  // One report, with the flag up: the offset arrived once and only through the transition.
  expect(reported).toEqual([[120, true]]);
  transition.mockRestore();
});
