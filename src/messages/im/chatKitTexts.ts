import { defineTexts } from '../../core/l10n/AppLocalizations';

/** The chat kit's own labels, as the app's chat page and dialogs show them. */
export interface ChatKitTexts {
  confirm: string;
  location: string;
  call: string;
  send: string;
  inputHint: string;
  mentionTitle: string;
  callMembersTitle: string;
  startCall: string;
  noMessages: string;
  sendFailed: string;
  sending: string;
  customMessage: string;
  conversationListTitle: string;
  deleteSelected: string;
  clearAll: string;
  markAllRead: string;
  noConversations: string;
  endOfList: string;
  retry: string;
  sessionLost: string;
  pin: string;
  unpin: string;
  locationSummary: string;
}

export const chatKitTexts = defineTexts<ChatKitTexts>({
  en: {
    confirm: 'Confirm',
    location: 'Location',
    call: 'Call',
    send: 'Send',
    inputHint: 'Type a message',
    mentionTitle: 'Select members to mention',
    callMembersTitle: 'Select call members',
    startCall: 'Start call',
    noMessages: 'No messages yet',
    sendFailed: 'Not sent',
    sending: 'Sending…',
    customMessage: '[Custom message]',
    conversationListTitle: 'Messages',
    deleteSelected: 'Delete',
    clearAll: 'Clear all',
    markAllRead: 'Mark all as read',
    noConversations: 'No conversations yet',
    endOfList: 'No more',
    retry: 'Retry',
    sessionLost: 'Chat is disconnected. Open Messages to connect again.',
    pin: 'Pin',
    unpin: 'Unpin',
    locationSummary: '[Location]',
  },
  zhHans: {
    confirm: '确定',
    location: '位置',
    call: '通话',
    send: '发送',
    inputHint: '输入消息',
    mentionTitle: '选择提醒的人',
    callMembersTitle: '选择通话成员',
    startCall: '开始通话',
    noMessages: '暂无消息',
    sendFailed: '发送失败',
    sending: '发送中…',
    customMessage: '[自定义消息]',
    conversationListTitle: '消息',
    deleteSelected: '删除',
    clearAll: '全部清除',
    markAllRead: '全部已读',
    noConversations: '暂无会话',
    endOfList: '没有更多了',
    retry: '重试',
    sessionLost: '聊天已断开，请重新打开消息页连接。',
    pin: '置顶',
    unpin: '取消置顶',
    locationSummary: '[位置]',
  },
  zhHant: {
    confirm: '確定',
    location: '位置',
    call: '通話',
    send: '發送',
    inputHint: '輸入訊息',
    mentionTitle: '選擇提醒的人',
    callMembersTitle: '選擇通話成員',
    startCall: '開始通話',
    noMessages: '暫無訊息',
    sendFailed: '發送失敗',
    sending: '發送中…',
    customMessage: '[自訂訊息]',
    conversationListTitle: '訊息',
    deleteSelected: '刪除',
    clearAll: '全部清除',
    markAllRead: '全部已讀',
    noConversations: '暫無會話',
    endOfList: '沒有更多了',
    retry: '重試',
    sessionLost: '聊天已中斷，請重新打開訊息頁連線。',
    pin: '置頂',
    unpin: '取消置頂',
    locationSummary: '[位置]',
  },
});
