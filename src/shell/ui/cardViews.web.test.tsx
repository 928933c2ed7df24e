/*
 * Checks the browser versions of the card views by importing the .web file directly, so the result
 * does not depend on which platform the test runner resolves. Load and click are simulated, as no
 * real page exists here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CardImage, CardPress } from './cardViews.web';

describe('the browser card picture', () => {
  it('is one picture of its box, hidden until it has loaded, then faded in', () => {
    const view = render(<CardImage url=" https://static.example/poster.png " width={92} height={130} />);
    const image = view.UNSAFE_getByType('img' as never);
    expect(image.props).toMatchObject({ src: 'https://static.example/poster.png', width: 92, height: 130, loading: 'lazy' });
    expect(image.props.style).toMatchObject({ width: 92, height: 130, opacity: 0, objectFit: 'cover', transition: 'opacity 500ms linear', willChange: 'opacity' });
    expect(view.toJSON()).toMatchObject({ type: 'img', children: null });

    const element = { style: { opacity: '0' } };
    fireEvent(image, 'load', { currentTarget: element });
    expect(element.style.opacity).toBe('1');
  });

  // The url is trimmed before the check, so blanks count as no url.
  it.each([[undefined], [null], ['  ']])('draws nothing for the url %p', (url) => {
    expect(render(<CardImage url={url} width={60} height={85} />).toJSON()).toBeNull();
  });
});

describe('the browser card button', () => {
  it('is a button that reports a click, with nothing of a pressable around it', () => {
    const onPress = jest.fn();
    const view = render(
      <CardPress accessibilityRole="button" testID="card" onPress={onPress}>
        <Text>row</Text>
      </CardPress>,
    );
    const button = screen.getByTestId('card');
    expect(button.props.role).toBe('button');
    // One view holds the card's content.
    expect(view.toJSON()).toMatchObject({ type: 'View', children: [{ type: 'Text' }] });
    // Called directly, because the click handler is a browser prop that a press event does not
    // look for.
    button.props.onClick();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
