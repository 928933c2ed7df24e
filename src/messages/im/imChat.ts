import { createElement } from 'react';

import { hasImCredentials } from '../../core/config/AppConfig';
import { readText, type JsonMap } from '../../core/api/valueReaders';
import { currentTexts } from '../../core/l10n/appStrings';
import { languageManager } from '../../core/site/LanguageManager';
import { chatKitShowsStoredLanguage } from './chatKitLocale';
import { imSessionManager } from './ImSessionManager';
import { exitApp } from '../../platform/appExit';
import { showAppDialog } from '../../shell/dialog/DialogManager';
import { ConfirmDialog } from '../../shell/ui/ConfirmDialog';
import { webTexts } from '../../shell/web/webTexts';

/** The chat group of an order, as a web page names it. */
export interface OrderChatGroup {
  imGroupId: string;
  groupId: string;
  imUserId: string;
}

/** Each key, when present, must hold a text. */
export function orderChatGroupFromJson(data: JsonMap): OrderChatGroup {
  return { imGroupId: readText(data, 'imGroupId'), groupId: readText(data, 'groupId'), imUserId: readText(data, 'imUserId') };
}

/** Opens the chat of an order's group, starting the chat kit first when it has not run yet. */
export async function openImGroupChat(group: OrderChatGroup): Promise<void> {
  const session = imSessionManager();
  if (!hasImCredentials(session.imConfig)) await session.fetchImConfig();
  if (!(await session.startChatKit())) return;
  if (group.imGroupId === '') return;
  await session.openConversation({ groupID: group.imGroupId });
}

/**
 * "toTencentIM" from a page: the chat opens at once when it shows the chosen language;
 * otherwise the user may restart the app for it first.
 */
export function openImChatFromWeb(data: JsonMap): Promise<void> {
  const group = orderChatGroupFromJson(data);
  if (chatKitShowsStoredLanguage()) return openImGroupChat(group);
  const t = currentTexts(webTexts);
  const name = languageManager().current()?.name ?? 'English';
  return showAppDialog(() =>
    createElement(ConfirmDialog, {
      title: '',
      message: t.restartForLanguage(name),
      cancelText: t.restartNo,
      confirmText: t.restartYes,
      onCancel: () => void openImGroupChat(group),
      onConfirm: () => exitApp(0),
    }),
  );
}
