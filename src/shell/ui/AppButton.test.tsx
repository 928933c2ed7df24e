/*
 * Renders one `AppButton` per test under the English texts and reads the result back from the host
 * button: its flattened style, its overlay, its label and whether the press callback ran. Colour
 * cases pass exact props and compare the fill, border or label that the button derives from them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { wrapperFor } from './testLanguages';

const wrapper = wrapperFor('en');

/**
 * Overrides are spread after the defaults, so a test can replace the text too. `getByRole` throws
 * unless exactly one button is on screen.
 */
function renderButton(props: Partial<Parameters<typeof AppButton>[0]> = {}) {
  const onPress = jest.fn();
  render(<AppButton text="Pay now" onPress={onPress} {...props} />, { wrapper });
  return { onPress, button: screen.getByRole('button') };
}

describe('AppButton', () => {
  it('runs its action when enabled', () => {
    const { onPress, button } = renderButton();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('gives press feedback but runs nothing when not enabled', () => {
    const { onPress, button } = renderButton({ enabled: false });
    expect(screen.queryByTestId('app-button-overlay')).toBeNull();
    fireEvent(button, 'pressIn');
    expect(screen.getByTestId('app-button-overlay')).toBeOnTheScreen();
    // The button reports itself disabled only through its accessibility state, so the press still
    // reaches its handler; the `enabled` check in there is what stops the callback.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('shows a spinner instead of its text while loading, and ignores taps', () => {
    const { onPress, button } = renderButton({ loading: true });
    expect(screen.queryByText('Pay now')).toBeNull();
    expect(screen.UNSAFE_getByType(require('react-native').ActivityIndicator).props.color).toBe('#FFFFFF');
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Row five traced: a border colour makes the fill transparent, and being disabled swaps the
  // border to `#D6D6D6`, so `#6E26BF` appears nowhere.
  it.each([
    // [props, fill, border]
    [{}, '#FF4D69', 'transparent'],
    [{ enabled: false }, '#CCCCCC', '#CCCCCC'],
    [{ color: '#6E26BF' }, '#6E26BF', 'transparent'],
    [{ borderColor: '#6E26BF' }, 'transparent', '#6E26BF'],
    [{ borderColor: '#6E26BF', enabled: false, disabledColor: '#D6D6D6' }, 'transparent', '#D6D6D6'],
  ])('fill and border for %j', (props, fill, border) => {
    const { button } = renderButton(props);
    const style = StyleSheet.flatten(button.props.style);
    expect(style.backgroundColor).toBe(fill);
    expect(style.borderColor).toBe(border);
  });

  it('keeps the default label readable on a filled disabled button', () => {
    renderButton({ enabled: false, disabledColor: '#D6D6D6' });
    expect(StyleSheet.flatten(screen.getByText('Pay now').props.style).color).toBe('#FFFFFF');
  });

  it('tints the label of an outlined disabled button with the disabled colour', () => {
    renderButton({ enabled: false, borderColor: '#6E26BF', disabledColor: '#D6D6D6' });
    expect(StyleSheet.flatten(screen.getByText('Pay now').props.style).color).toBe('#D6D6D6');
  });
});
