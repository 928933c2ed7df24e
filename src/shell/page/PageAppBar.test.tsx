/*
 * Renders the bar by itself, with no safe-area provider and with the router's returnToPage mocked,
 * and checks it through test IDs, texts and styles. No navigation takes place: a press on the back
 * button shows up only as a recorded call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { returnToPage } from '../router/openPage';
import { PageAppBar } from './PageAppBar';

jest.mock('../router/openPage', () => ({ returnToPage: jest.fn(async () => undefined) }));

describe('PageAppBar', () => {
  it('closes the page from its back button unless given another action', () => {
    const view = render(<PageAppBar title="Orders" />);
    fireEvent.press(screen.getByTestId('page-back'));
    // No arguments at all: the bar wraps the call in its own function, so the press event does not
    // reach returnToPage.
    expect(returnToPage).toHaveBeenCalledWith();
    const onBack = jest.fn();
    view.rerender(<PageAppBar title="Orders" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('page-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still the one call from the first press, so onBack replaced the default action rather than
    // adding to it.
    expect(returnToPage).toHaveBeenCalledTimes(1);
  });

  it('shows the title in 16 pt weight 600, or the title view in its place', () => {
    const view = render(<PageAppBar title="Orders" />);
    expect(screen.getByText('Orders')).toHaveStyle({ fontSize: 16, fontWeight: '600', color: '#000000' });
    view.rerender(<PageAppBar title="Orders" titleView={<Text>Custom</Text>} />);
    expect(screen.queryByText('Orders')).toBeNull();
    expect(screen.getByText('Custom')).toBeTruthy();
  });

  // An empty string is falsy, so both rows end in the same placeholder branch of the bar.
  it.each([
    ['no title', {}],
    ['an empty title', { title: '' }],
  ])('with %s: a white 44-high bar, an empty box for the title, and a 56 x 10 box at the right', (_name, props) => {
    render(<PageAppBar {...props} />);
    expect(screen.getByTestId('page-bar')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('page-bar-toolbar')).toHaveStyle({ height: 44 });
    expect(screen.getByTestId('page-bar-empty-title')).toBeTruthy();
    expect(screen.getByTestId('page-bar-trailing')).toHaveStyle({ width: 56, height: 10 });
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });

  it('takes another background', () => {
    render(<PageAppBar title="Seats" background="#F6F6F7" />);
    expect(screen.getByTestId('page-bar')).toHaveStyle({ backgroundColor: '#F6F6F7' });
  });
});
