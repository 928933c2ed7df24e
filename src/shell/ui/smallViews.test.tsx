/*
 * Checks the small shared views on their own: what they render for empty input, which props they
 * pass down to the native image and text input, and how many dashes fill a width. Views that need
 * texts or theme get the English wrapper; the image and the dashed line are rendered without one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { TextInput, View } from 'react-native';

import { dashCount, DashedLine } from './DashedLine';
import { HintLine } from './HintLine';
import { LabeledTextField } from './LabeledTextField';
import { NetworkImageView } from './NetworkImageView';
import { wrapperFor } from './testLanguages';

const wrapper = wrapperFor('en');

describe('HintLine', () => {
  it.each(['', null, undefined])('renders nothing for %p', (text) => {
    const { toJSON } = render(<HintLine text={text} />, { wrapper });
    expect(toJSON()).toBeNull();
  });

  it('shows the text', () => {
    render(<HintLine text="Wrong code" />, { wrapper });
    expect(screen.getByText('Wrong code')).toBeOnTheScreen();
  });
});

describe('NetworkImageView', () => {
  // A url of blanks counts as no url, the same as an empty one or null.
  it.each(['', '   ', null])('renders nothing for the url %p', (url) => {
    const { toJSON } = render(<NetworkImageView url={url} width={40} height={40} />);
    expect(toJSON()).toBeNull();
  });

  it('loads the trimmed url and fades it in over 500 ms', () => {
    render(<NetworkImageView url="  https://img.example/a.png " fit="contain" width={40} height={40} />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toEqual({ uri: 'https://img.example/a.png' });
    expect(image.props.transition).toBe(500);
    expect(image.props.contentFit).toBe('contain');
  });
});

describe('DashedLine', () => {
  // The cases fit one dash for each full 6.4 of width, rounded down: 6.3 holds none, and 375 / 6.4
  // = 58.6 gives 58.
  it.each([
    [0, 0],
    [6.3, 0],
    [6.4, 1],
    [375, 58],
  ])('fits %d wide with %d dashes', (width, count) => {
    expect(dashCount(width)).toBe(count);
  });

  it('draws the dashes once it knows its width', () => {
    render(<DashedLine />);
    const line = screen.UNSAFE_getAllByType(View)[0];
    // The test renderer does no layout, so the width has to be sent by hand; 64 / 6.4 gives the 10
    // dashes expected below.
    fireEvent(line, 'layout', { nativeEvent: { layout: { width: 64, height: 1, x: 0, y: 0 } } });
    expect(line.props.children).toHaveLength(10);
  });
});

describe('LabeledTextField', () => {
  it('hands every change to onChanged and keeps font scaling off', () => {
    const onChanged = jest.fn();
    render(<LabeledTextField hint="E-mail" trailing={null} maxLength={40} onChanged={onChanged} />, { wrapper });
    const input = screen.getByPlaceholderText('E-mail');
    fireEvent.changeText(input, 'a@b.c');
    expect(onChanged).toHaveBeenCalledWith('a@b.c');
    expect(input.props.allowFontScaling).toBe(false);
    expect(input.props.maxLength).toBe(40);
  });

  it('hides the text and turns autocorrection off when obscure', () => {
    // `autoCorrect: true` is passed on purpose: `obscure` has to win over what the caller puts in
    // `inputProps`.
    render(<LabeledTextField hint="Password" trailing={null} obscure inputProps={{ autoCorrect: true }} />, { wrapper });
    const input = screen.UNSAFE_getByType(TextInput);
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.autoCorrect).toBe(false);
  });
});
