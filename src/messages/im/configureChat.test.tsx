import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationScope } from '../../core/l10n/appStrings';
import { testLanguages } from '../../shell/ui/testLanguages';
import { showChatKitNotice } from './configureChat';

jest.mock('../../shell/dialog/DialogManager', () => ({
  showAppDialog: jest.fn(() => Promise.resolve()),
  dismissDialog: jest.fn(() => Promise.resolve()),
}));
const dialogs = jest.requireMock('../../shell/dialog/DialogManager') as { showAppDialog: jest.Mock; dismissDialog: jest.Mock };

it.each([
  ['en', 'Confirm'],
  ['zhHant', '確定'],
] as const)('shows the kit notice with the kit confirm button (%s), which closes it', (language, confirm) => {
  showChatKitNotice('You were signed out of chat');
  const view = dialogs.showAppDialog.mock.calls.at(-1)[0] as ReactElement;
  render(<LocalizationScope strings={testLanguages[language]()}>{view}</LocalizationScope>);
  expect(screen.getByText('You were signed out of chat')).toBeOnTheScreen();
  fireEvent.press(screen.getByText(confirm));
  expect(dialogs.dismissDialog).toHaveBeenCalled();
});
