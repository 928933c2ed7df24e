import { apiClient } from '../core/api/ApiClient';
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
};

export type MessageService = typeof MessageApi;
