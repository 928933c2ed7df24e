/*
 * Holds the message centre's wording in English, Simplified Chinese and Traditional Chinese under
 * one shared set of keys, with a separate pair of texts for the empty view that differs from the
 * English entries.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

/**
 * A key added here needs its wording in each of the three language blocks below.
 */
export interface MessageCentreTexts {
  emptyTitle: string;
  emptyText: string;
  unreadReminder: string;
  clearAllQuestion: string;
  cancel: string;
  confirmClear: string;
}

export const messageCentreTexts = defineTexts<MessageCentreTexts>({
  en: {
    emptyTitle: 'Message',
    emptyText: 'No Record',
    unreadReminder: 'You have unread message(s), please check them on time',
    clearAllQuestion: 'Delete all conversations and notifications? This cannot be undone.',
    cancel: 'Cancel',
    confirmClear: 'Clear all',
  },
  zhHans: {
    emptyTitle: '消息',
    emptyText: '无历史记录',
    unreadReminder: '您有未读消息，请及时查看',
    clearAllQuestion: '确定删除全部会话和通知吗？删除后无法恢复。',
    cancel: '取消',
    confirmClear: '全部清除',
  },
  zhHant: {
    emptyTitle: '訊息',
    emptyText: '無歷史記錄',
    unreadReminder: '您有未讀消息，請及時查看',
    clearAllQuestion: '確定刪除全部會話和通知嗎？刪除後無法恢復。',
    cancel: '取消',
    confirmClear: '全部清除',
  },
});

/** Used when no language object is in place. */
export const emptyMessageFallbackTexts = { emptyTitle: 'News', emptyText: 'No Message Yet' };
