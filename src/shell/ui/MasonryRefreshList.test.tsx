/*
 * Checks when the list asks for its next page, by swapping the sizes FlashList is told. The
 * measuring functions are mocked ones on a shared module object, so a test overwrites them before
 * rendering and afterEach puts them back. Each test then renders the same two items and looks only
 * at the onLoad calls.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MasonryRefreshList } from './MasonryRefreshList';
import { RefreshHolder } from './RefreshHolder';
import { wrapperFor } from './testLanguages';

// What the library measures (jest.setup lays out a phone screen and 100-high items).
type Measure = () => { x: number; y: number; width: number; height: number };
const measuring = jest.requireMock('@shopify/flash-list/dist/recyclerview/utils/measureLayout') as Record<'measureParentSize' | 'measureFirstChildLayout' | 'measureItemLayout', Measure>;
/**
 * A copy of the functions, not a second reference, so overwriting the module's own leaves these
 * intact.
 */
const laidOut = { ...measuring };
afterEach(() => {
  Object.assign(measuring, laidOut);
});

/** Everything inside a display: none view measures as this. */
function hideAll(size: { width: number; height: number }) {
  const hidden = () => ({ x: 0, y: 0, ...size });
  measuring.measureParentSize = hidden;
  measuring.measureFirstChildLayout = hidden;
  measuring.measureItemLayout = () => ({ x: 0, y: 0, width: 0, height: 0 });
}

const items = ['a', 'b'];

async function renderList(onLoad: jest.Mock) {
  render(
    <MasonryRefreshList
      head={[]}
      items={items}
      keyOf={(item) => item}
      renderItem={(item) => <Text>{item}</Text>}
      sidePadding={16}
      columnGap={12}
      rowGap={24}
      refreshHolder={new RefreshHolder()}
      onLoad={onLoad}
    />,
    { wrapper: wrapperFor('en') },
  );
  // A real wait inside act, which gives the list time to measure, lay out and report its end
  // before the checks.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

describe('MasonryRefreshList paging', () => {
  it('asks for the next page when its short content ends on screen', async () => {
    const onLoad = jest.fn();
    await renderList(onLoad);
    // Two 100-high items side by side do not fill the phone screen, so the end is reached without
    // scrolling.
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  // A page covered by another is display: none in the browser, and its list measures no size.
  it.each([
    ['no height', { width: 375, height: 0 }],
    ['no size at all', { width: 0, height: 0 }],
  ])('asks for no page while it has %s', async (_name, size) => {
    // Has to come before the render, as the list measures while it mounts.
    hideAll(size);
    const onLoad = jest.fn();
    await renderList(onLoad);
    // A zero in either dimension makes the end handler return before it starts a load.
    expect(onLoad).not.toHaveBeenCalled();
  });
});
