import type { ReactElement } from 'react';

import { setRootAppStrings } from '../../core/l10n/appStrings';
import { AppLocalizationsEn, AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import { localStore, openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { fixChatKitLocale, resetChatKitLocaleForTests } from './chatKitLocale';
import { ImSessionManager, setImSessionManagerForTests } from './ImSessionManager';
import { setAppExit } from '../../platform/appExit';
import { FakeChatKit } from '../../platform/testing/fakeChatKit';
import type { ConfirmDialogProps } from '../../shell/ui/ConfirmDialog';
import { openImChatFromWeb } from './imChat';

jest.mock('../../shell/dialog/DialogManager', () => ({ showAppDialog: jest.fn(() => Promise.resolve()) }));
const { showAppDialog } = jest.requireMock('../../shell/dialog/DialogManager') as { showAppDialog: jest.Mock };

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let kit: FakeChatKit;
const opened = () => kit.calls.filter((call) => call.method === 'openChat').map((call) => call.args[0]);
let exits: number[];

beforeEach(async () => {
  resetLocalStoreForTests();
  resetChatKitLocaleForTests();
  await openLocalStore();
  kit = new FakeChatKit();
  const manager = new ImSessionManager({ kit: () => kit });
  manager.imConfig = { ...manager.imConfig, appId: 'app', userId: 'u1', userSig: 'sig' };
  setImSessionManagerForTests(manager);
  exits = [];
  setAppExit((code) => exits.push(code));
  showAppDialog.mockClear();
});

afterAll(() => {
  setImSessionManagerForTests(null);
  setAppExit(null);
});

function dialogProps(): ConfirmDialogProps {
  const builder = showAppDialog.mock.calls[0][0] as () => ReactElement<ConfirmDialogProps>;
  return builder().props;
}

it('starts the chat kit once and opens the group when the chat shows the chosen language', async () => {
  setRootAppStrings(new AppLocalizationsEn());
  await localStore().setString(StorageKeys.currentLocale, 'en_US');
  await openImChatFromWeb({ imGroupId: 'G-1', groupId: 'g', imUserId: 'u' });
  await openImChatFromWeb({ imGroupId: 'G-2' });
  expect(kit.calls.filter((call) => call.method === 'start')).toHaveLength(1);
  expect(opened()).toEqual([{ groupID: 'G-1' }, { groupID: 'G-2' }]);
  expect(showAppDialog).not.toHaveBeenCalled();
});

// The UI language is the stored one; the chat kit keeps the language it started in.
it.each([
  ['the kit started in the UI language', 'en_US', 'en_US', false],
  ['the kit has not started yet', 'zh_HK', null, false],
  ['the UI switched to Traditional Chinese after an English start', 'zh_HK', 'en_US', true],
  ['the UI switched to English after a Traditional Chinese start', 'en_US', 'zh_HK', true],
])('restart offer when %s: %s vs kit %s -> %s', async (_case, stored, kitLocale, offered) => {
  setRootAppStrings(stored === 'zh_HK' ? new AppLocalizationsZhHk() : new AppLocalizationsEn());
  await localStore().setString(StorageKeys.currentLocale, stored);
  if (kitLocale) {
    const [languageCode, countryCode] = kitLocale.split('_');
    fixChatKitLocale({ languageCode, countryCode });
  }
  await openImChatFromWeb({ imGroupId: 'G-1' });
  expect(showAppDialog).toHaveBeenCalledTimes(offered ? 1 : 0);
  expect(opened()).toHaveLength(offered ? 0 : 1);
});

it('offers a restart in the chat’s language first; No opens the chat, Yes ends the app', async () => {
  setRootAppStrings(new AppLocalizationsZhHk());
  fixChatKitLocale({ languageCode: 'en', countryCode: 'US' });
  await localStore().setString(StorageKeys.currentLocale, 'zh_HK');
  await localStore().setJson(StorageKeys.currentLanguage, { code: 'zh-HK', name: '繁體中文' });
  await openImChatFromWeb({ imGroupId: 'G-1' });
  const props = dialogProps();
  expect(props).toMatchObject({ title: '', message: '重啟APP以切換繁體中文', cancelText: '否', confirmText: '是' });
  props.onCancel?.();
  await flush();
  expect(opened()).toHaveLength(1);
  props.onConfirm();
  expect(exits).toEqual([0]);
});

it('names English when no language is stored, and fails on a group id that is not a text', async () => {
  setRootAppStrings(new AppLocalizationsEn());
  fixChatKitLocale({ languageCode: 'zh', countryCode: 'HK' });
  await localStore().setString(StorageKeys.currentLocale, 'en_US');
  await localStore().remove(StorageKeys.currentLanguage);
  await localStore().remove(StorageKeys.systemLanguage);
  await openImChatFromWeb({});
  expect(dialogProps().message).toBe('Restart for English?');
  expect(() => openImChatFromWeb({ imGroupId: 5 })).toThrow(TypeError);
});
