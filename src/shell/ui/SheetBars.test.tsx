/*
 * Renders the sheet bars and BottomSheetPanel and checks their labels, colours, sizes and the
 * order in which their callbacks run. Most cases render inside wrapperFor, which selects the
 * language the default labels are read in, and then find the buttons by those labels or by role.
 * Colours and sizes are read from the flattened style prop, where a later entry in a style array
 * overrides an earlier one. Handlers are mocks local to a case, so call counts do not carry over.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BottomSheetPanel } from './BottomSheetPanel';
import { SheetActionBar } from './SheetActionBar';
import { SheetTitleBar } from './SheetTitleBar';
import { wrapperFor } from './testLanguages';

describe('SheetActionBar', () => {
  it.each([
    ['en', 'Clear', 'Confirm'],
    ['zhHans', '清除', '确定'],
    ['zhHant', '清空', '確定'],
  ] as const)('shows the default texts in %s', (language, secondary, primary) => {
    // With no texts given, both labels are empty strings inside the bar, and its || falls through
    // to the localized ones.
    render(<SheetActionBar onPrimary={jest.fn()} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(secondary)).toBeOnTheScreen();
    expect(screen.getByText(primary)).toBeOnTheScreen();
  });

  it('gives its one-line labels a line tall enough for their descenders (a one-line label is cut at its line)', () => {
    render(<SheetActionBar onPrimary={jest.fn()} secondaryText="Disagree" primaryText="Agree" />, { wrapper: wrapperFor('en') });
    for (const label of ['Disagree', 'Agree']) {
      const { fontSize, lineHeight } = StyleSheet.flatten(screen.getByText(label).props.style);
      // With the bar's present style this compares 24 with 16 * 1.3 = 20.8, so a larger font needs
      // a taller line too.
      expect(lineHeight).toBeGreaterThanOrEqual(fontSize * 1.3);
    }
  });

  it('uses the fallback texts outside any localization scope', () => {
    // No wrapper here, so the labels come from what useUiTexts returns without a language. The
    // explicit empty strings must act like omitted props, which holds because the bar uses || and
    // not ??.
    render(<SheetActionBar onPrimary={jest.fn()} secondaryText="" primaryText="" />);
    expect(screen.getByText('Reset Filters')).toBeOnTheScreen();
    expect(screen.getByText('View All Results')).toBeOnTheScreen();
  });

  it('runs both actions even when the flags say not enabled; only the colours change', () => {
    const onSecondary = jest.fn();
    const onPrimary = jest.fn();
    render(
      <SheetActionBar
        secondaryEnabled={false}
        primaryEnabled={false}
        secondaryText="Reset"
        primaryText="Apply"
        onSecondary={onSecondary}
        onPrimary={onPrimary}
      />,
      { wrapper: wrapperFor('en') },
    );
    // The flags never reach the Pressable as a disabled prop, so both presses still arrive at the
    // handlers.
    fireEvent.press(screen.getByText('Reset'));
    fireEvent.press(screen.getByText('Apply'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByText('Reset').props.style).color).toBe('#95949D');
    expect(StyleSheet.flatten(screen.getByText('Apply').props.style).color).toBe('rgba(255, 255, 255, 0.5)');
  });

  it('leaves out the secondary button when showSecondary is off', () => {
    render(<SheetActionBar showSecondary={false} onPrimary={jest.fn()} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByText('Clear')).toBeNull();
    // The remaining button is the primary one, which the bar renders unconditionally.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('SheetTitleBar', () => {
  it('closes the sheet first, then runs onClose', async () => {
    const calls: string[] = [];
    render(
      <SheetTitleBar
        title="Filters"
        onClose={() => calls.push('onClose')}
        onDismiss={async () => {
          // Yielding once before recording makes the order meaningful: if onClose ran without
          // waiting for the dismissal, calls would start with 'onClose'.
          await Promise.resolve();
          calls.push('dismiss');
        }}
      />,
      { wrapper: wrapperFor('en') },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The press handler returns before the dismissal promise settles, so the full order can only
    // be seen after waiting.
    await waitFor(() => expect(calls).toEqual(['dismiss', 'onClose']));
  });

  it('has no close icon with showClose off', () => {
    render(<SheetTitleBar title="Tips" showClose={false} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('Tips')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('BottomSheetPanel', () => {
  it('shows title bar, body and the action bar wired to its actions', () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    render(
      <BottomSheetPanel
        titleBar={<SheetTitleBar title="Tips" showClose={false} />}
        body={<Text>body text</Text>}
        secondaryText="Disagree"
        primaryText="Agree"
        onSecondary={onSecondary}
        onPrimary={onPrimary}
      />,
      { wrapper: wrapperFor('en') },
    );
    expect(screen.getByText('body text')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Disagree'));
    fireEvent.press(screen.getByText('Agree'));
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });

  it('has no action bar with showActionBar off', () => {
    // Without a title bar or an action bar, a plain text body leaves no element with the button
    // role.
    render(<BottomSheetPanel body={<Text>only body</Text>} showActionBar={false} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows a left button without onLeft that a tap leaves alone, beside a working right button', () => {
    const onPrimary = jest.fn();
    render(<BottomSheetPanel body={<Text>body</Text>} onPrimary={onPrimary} />, { wrapper: wrapperFor('en') });
    // The bar calls onSecondary through an optional call, so a tap without a handler does nothing
    // instead of throwing.
    expect(() => fireEvent.press(screen.getByText('Clear'))).not.toThrow();
    // Checked before the second press, so a left tap that also ran the primary action would show
    // up here.
    expect(onPrimary).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Confirm'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
  });
});

describe('SheetActionBar on a device with a bottom inset', () => {
  it('keeps the bar 76 high and adds the inset below it', () => {
    // Passing initial metrics gives the provider its insets at once, without waiting for a native
    // measurement that does not come in a test.
    const metrics = { frame: { x: 0, y: 0, width: 375, height: 667 }, insets: { top: 0, left: 0, right: 0, bottom: 34 } };
    const Wrapper = wrapperFor('en');
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Wrapper>
          <SheetActionBar onPrimary={jest.fn()} />
        </Wrapper>
      </SafeAreaProvider>,
    );
    // Views without a height of their own are dropped. The bar has a fixed 76 and the spacer after
    // it takes the inset of 34, so the whole is 110 high; adding the inset to the bar itself would
    // give 110 and lose the 76.
    const heights = view.UNSAFE_root.findAllByType(View).map((node) => StyleSheet.flatten(node.props.style)?.height).filter((h) => h !== undefined);
    expect(heights).toEqual(expect.arrayContaining([76, 34]));
  });
});
