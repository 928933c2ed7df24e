/*
 * Runs openImChatFromWeb against recorders for the chat kit, the chat screens and the app exit,
 * with the dialog mocked, so nothing native or visible is needed. Two settings made in each test
 * steer the path: the root app strings give the chat's locale, and the stored locale is the user's
 * choice. When they agree the group opens directly; when they differ the test takes the dialog's
 * props and presses its buttons by calling the callbacks.
 */
import type { ReactElement } from 'react';

import { setRootAppStrings } from '../../core/l10n/appStrings';
import { AppLocalizationsEn, AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import { localStore, openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { ImSessionManager, setImSessionManagerForTests } from '../../messages/im/ImSessionManager';
import { setAppExit } from '../../platform/appExit';
import { RecordingChatKit } from '../../platform/chatKit';
import { RecordingImChatScreens, setImChatScreens } from '../../platform/im';
import type { ConfirmDialogProps } from '../ui/ConfirmDialog';
import { openImChatFromWeb } from './imChat';

// The mock resolves at once without rendering, so awaiting openImChatFromWeb ends although no
// button was pressed.
jest.mock('../dialog/DialogManager', () => ({ showAppDialog: jest.fn(() => Promise.resolve()) }));
const { showAppDialog } = jest.requireMock('../dialog/DialogManager') as { showAppDialog: jest.Mock };

/**
 * onCancel discards the promise of the chat it opens, so a test has nothing to await; a zero
 * timeout lets the pending promise steps run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let screens: RecordingImChatScreens;
let kit: RecordingChatKit;
let exits: number[];

beforeEach(async () => {
  resetLocalStoreForTests();
  await openLocalStore();
  screens = new RecordingImChatScreens();
  setImChatScreens(screens);
  kit = new RecordingChatKit();
  const manager = new ImSessionManager(undefined, () => kit);
  manager.imConfig = { ...manager.imConfig, appId: 'app', userId: 'u1', userSig: 'sig' };
  setImSessionManagerForTests(manager);
  exits = [];
  setAppExit((code) => exits.push(code));
  showAppDialog.mockClear();
});

afterAll(() => {
  setImChatScreens(null);
  setImSessionManagerForTests(null);
  setAppExit(null);
});

/**
 * The dialog manager is given a builder, not an element. Calling it yields the ConfirmDialog
 * element, whose props are read without mounting it. It throws if no dialog was requested.
 */
function dialogProps(): ConfirmDialogProps {
  const builder = showAppDialog.mock.calls[0][0] as () => ReactElement<ConfirmDialogProps>;
  return builder().props;
}

it('starts the chat kit once and opens the group when the chat shows the chosen language', async () => {
  setRootAppStrings(new AppLocalizationsEn());
  await localStore().setString(StorageKeys.currentLocale, 'en_US');
  await openImChatFromWeb({ imGroupId: 'G-1', groupId: 'g', imUserId: 'u' });
  await openImChatFromWeb({ imGroupId: 'G-2' });
  // The second call finds the session already started and skips startChatKit, hence one login for
  // two opened groups.
  expect(kit.calls.filter((call) => call.method === 'login')).toHaveLength(1);
  expect(screens.calls.map((call) => call.args[0])).toEqual(['G-1', 'G-2']);
  expect(showAppDialog).not.toHaveBeenCalled();
});

it('offers a restart in the chat’s language first; No opens the chat, Yes ends the app', async () => {
  setRootAppStrings(new AppLocalizationsZhHk());
  await localStore().setString(StorageKeys.currentLocale, 'en_US');
  await localStore().setJson(StorageKeys.currentLanguage, { code: 'en-US', name: 'English(US)' });
  await openImChatFromWeb({ imGroupId: 'G-1' });
  const props = dialogProps();
  expect(props).toMatchObject({ title: '', message: '重啟APP以切換English(US)', cancelText: '否', confirmText: '是' });
  props.onCancel?.();
  await flush();
  expect(screens.calls).toHaveLength(1);
  props.onConfirm();
  expect(exits).toEqual([0]);
});

it('names English when no language is stored, and fails on a group id that is not a text', async () => {
  setRootAppStrings(new AppLocalizationsEn());
  await localStore().setString(StorageKeys.currentLocale, 'zh_HK');
  // With both language keys removed no current language is found, so the name falls back to
  // "English".
  await localStore().remove(StorageKeys.currentLanguage);
  await localStore().remove(StorageKeys.systemLanguage);
  await openImChatFromWeb({});
  expect(dialogProps().message).toBe('Restart for English?');
  // The group is read before any promise is made, so a bad id throws synchronously; `rejects`
  // would not catch it.
  expect(() => openImChatFromWeb({ imGroupId: 5 })).toThrow(TypeError);
});
