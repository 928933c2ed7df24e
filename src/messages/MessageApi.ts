import { apiClient } from '../core/api/ApiClient';
import { isJsonMap } from '../core/api/valueReaders';
import { readMessageSummary, readNotificationCategories, type MessageSummary, type NotificationCategory } from './centre/records';
import { readImGroupDetail, readImGroupSummaries, type ImGroupDetail, type ImGroupSummary } from './groups/records';

/** The service asks at most this many groups at once. */
export const groupListLimit = 10;

/** The message centre's and the chat's service calls; stateless. */
export const MessageApi = {
  /** The service's names and pictures of IM groups, asked ten at a time. */
  async fetchImGroupList(imGroupIds: readonly string[]): Promise<ImGroupSummary[]> {
    const out: ImGroupSummary[] = [];
    for (let start = 0; start < imGroupIds.length; start += groupListLimit) {
      const ids = imGroupIds.slice(start, start + groupListLimit);
      const response = await apiClient().get('/user/im/v1/get_group_info_list', { imGroupIds: ids });
      out.push(...readImGroupSummaries(response.data));
    }
    return out;
  },

  /** The members of one group, with nickname, picture, type and contact phone. */
  async fetchImGroup(groupId: string): Promise<ImGroupDetail> {
    const response = await apiClient().get(`/user/im/v1/group/${encodeURIComponent(groupId)}`);
    return readImGroupDetail(response.data);
  },

  /** The user's notification categories, in the service's order. */
  async fetchCategories(): Promise<NotificationCategory[]> {
    const response = await apiClient().get('/user/notification/v1/item/list');
    return readNotificationCategories(response.data);
  },

  /** Sets a category's status (1 hides it) and answers the fresh list. */
  async updateItems(type: string, status: number): Promise<NotificationCategory[]> {
    const response = await apiClient().postJson('/user/notification/v1/item/update', { type, status });
    return readNotificationCategories(response.data);
  },

  /** Tells the service that every customer-support message up to `timeAgo` (ms) is read. */
  async markSupportAllRead(timeAgo: number): Promise<boolean> {
    const response = await apiClient().postJson('/user/notification/v1/message/all_read', { type: customerSupportType, timeAgo });
    return toBoolLoose(response.data);
  },

  /** The customer-support messages since `timeAgo` (ms); nothing when the answer has no data. */
  async fetchSupportSummary(timeAgo: number): Promise<MessageSummary | null> {
    const response = await apiClient().get('/user/notification/v1/message_new', { type: customerSupportType, timeAgo });
    return isJsonMap(response.data) ? readMessageSummary(response.data) : null;
  },
};

/** The type of the customer-support notification item. */
export const customerSupportType = 'CUSTOMER_SUPPORT';

function toBoolLoose(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1';
}

export type MessageService = typeof MessageApi;
