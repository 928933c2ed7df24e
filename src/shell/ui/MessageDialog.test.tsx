/*
 * Renders MessageDialog and presses its confirm button and close icon, found by role and localized
 * name. Both tests check that a press reaches the caller's callback once; the first also reads the
 * shared dialog manager, which is reset before each test so that its entry count starts fresh.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dialogManager, resetDialogManagerForTests, showAppDialog } from '../dialog/DialogManager';
import { MessageDialog } from './MessageDialog';
import { wrapperFor } from './testLanguages';

beforeEach(() => resetDialogManagerForTests());

describe('MessageDialog', () => {
  it('runs only the caller action on its button; the dialog stays for the caller to close', () => {
    // The rendered dialog is separate from this managed entry, so a count still at 1 after the
    // press shows that confirming removed nothing.
    void showAppDialog(<></>);
    const onConfirm = jest.fn();
    render(<MessageDialog title="Notice" message="Your order is paid." confirmText="OK" onConfirm={onConfirm} />, {
      wrapper: wrapperFor('en'),
    });
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogManager().entries).toHaveLength(1);
  });

  it('shows a close icon only when onClose is given, and it runs onClose', () => {
    const onClose = jest.fn();
    const { rerender } = render(<MessageDialog title="Notice" confirmText="OK" onConfirm={jest.fn()} />, {
      wrapper: wrapperFor('en'),
    });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    rerender(<MessageDialog title="Notice" confirmText="OK" onConfirm={jest.fn()} onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
