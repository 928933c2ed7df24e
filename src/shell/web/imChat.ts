import { createElement } from 'react';

import { readText, type JsonMap } from '../../core/api/valueReaders';
import { appStrings, currentTexts } from '../../core/l10n/appStrings';
import type { AppLocale } from '../../core/l10n/AppLocalizations';
import { languageManager } from '../../core/site/LanguageManager';
import { isStoredLocaleActive } from '../../core/site/locale';
import { imSessionManager } from '../../messages/im/ImSessionManager';
import { exitApp } from '../../platform/appExit';
import { imChatScreens } from '../../platform/im';
import { showAppDialog } from '../dialog/DialogManager';
import { ConfirmDialog } from '../ui/ConfirmDialog';
import { webTexts } from './webTexts';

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
  if (!session.started) await session.startChatKit();
  await imChatScreens().openGroupConversation(group.imGroupId);
}

/**
 * The locale the chat kit shows. The kit fixes it the first time it prepares its texts;
 * until it has, it follows the app's UI language.
 */
function chatKitLocale(): AppLocale {
  const name = appStrings()?.localeName ?? 'en';
  const [languageCode, countryCode] = name.split('_');
  return countryCode ? { languageCode, countryCode } : { languageCode };
}

/**
 * "toTencentIM" from a page: the chat opens at once when it shows the chosen language;
 * otherwise the user may restart the app for it first.
 */
export function openImChatFromWeb(data: JsonMap): Promise<void> {
  const group = orderChatGroupFromJson(data);
  if (isStoredLocaleActive(chatKitLocale())) return openImGroupChat(group);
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
