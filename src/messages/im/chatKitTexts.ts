import { defineTexts } from '../../core/l10n/AppLocalizations';

/** The chat kit's own labels of the Message tab and its dialogs (the chat page's are with the page). */
export interface ChatKitTexts {
  confirm: string;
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
