import { defineTexts } from '../../core/l10n/AppLocalizations';
import { useTexts } from '../../core/l10n/appStrings';
import { chatKitTexts, type ChatKitTexts } from '../im/chatKitTexts';

/** The chat kit's labels on the chat page; they come with the page, not with the start. */
export interface ChatPageTexts {
  location: string;
  call: string;
  send: string;
  inputHint: string;
  mentionTitle: string;
  callMembersTitle: string;
  startCall: string;
  sendFailed: string;
  sending: string;
}

export const chatPageTexts = defineTexts<ChatPageTexts>({
  en: {
    location: 'Location',
    call: 'Call',
    send: 'Send',
    inputHint: 'Type a message',
    mentionTitle: 'Select members to mention',
    callMembersTitle: 'Select call members',
    startCall: 'Start call',
    sendFailed: 'Not sent',
    sending: 'Sending…',
  },
  zhHans: {
    location: '位置',
    call: '通话',
    send: '发送',
    inputHint: '输入消息',
    mentionTitle: '选择提醒的人',
    callMembersTitle: '选择通话成员',
    startCall: '开始通话',
    sendFailed: '发送失败',
    sending: '发送中…',
  },
  zhHant: {
    location: '位置',
    call: '通話',
    send: '發送',
    inputHint: '輸入訊息',
    mentionTitle: '選擇提醒的人',
    callMembersTitle: '選擇通話成員',
    startCall: '開始通話',
    sendFailed: '發送失敗',
    sending: '發送中…',
  },
});

/** The chat page's labels together with the kit's shared ones (confirm, retry, the custom message). */
export function useChatPageTexts(): ChatPageTexts & ChatKitTexts {
  return { ...useTexts(chatKitTexts), ...useTexts(chatPageTexts) };
}
