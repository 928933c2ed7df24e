/*
 * Wraps the account endpoints, turning each answer into a typed value through the shared readers.
 * Nothing is caught here, so a failed request or an unreadable answer rejects to the caller.
 */
import { apiClient } from '../../core/api/ApiClient';
import { isJsonMap, toBoolValue } from '../../core/api/valueReaders';
import { userRecordFromJson, type UserRecord } from '../../core/user/UserRecord';
import { readLogoffTips, readPageLink, readUserProfile, type LogoffTips, type PageLink, type UserProfile } from './records';

/** The account requests of the My tab, settings and the account pages; stateless. */
export class UserCentreApi {
  async fetchLogoffTips(): Promise<LogoffTips> {
    const response = await apiClient().get('/user/v1/zev/logoff_tips');
    return readLogoffTips(response.data);
  }

  /**
   * A refusal can arrive as false rather than as an exception, so callers need to check the result
   * as well as catch.
   */
  async logoffRequest(email: string, verifyCode: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/logoff', { email, verifyCode });
    return toBoolValue(response.data);
  }

  /**
   * The new address and code come before the old pair. All four are strings, so swapped arguments
   * would still compile; the body sends them by name.
   */
  async changeEmailRequest(newEmail: string, newVerifyCode: string, oldEmail: string, oldVerifyCode: string): Promise<UserRecord> {
    const response = await apiClient().postJson('/user/v1/zev/change_email', { oldEmail, oldVerifyCode, newEmail, newVerifyCode });
    // Stops here so that a non-map answer, such as null, never reaches the record reader.
    if (!isJsonMap(response.data)) throw new TypeError('the e-mail change answer is not a map');
    return userRecordFromJson(response.data);
  }

  async editNameRequest(firstName: string, lastName: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/user_info_edit', { firstName, lastName });
    return toBoolValue(response.data);
  }

  /** True when the address already belongs to an account. */
  async checkEmailConflict(email: string): Promise<boolean> {
    const response = await apiClient().get('/user/v1/zev/valid_email_conflict', { email });
    return toBoolValue(response.data);
  }

  async fetchPageLinks(): Promise<PageLink[]> {
    const response = await apiClient().get('/pub/link/v1/page/config');
    const data: unknown = response.data;
    // An answer that is not a list becomes an empty list, which callers cannot tell apart from
    // having no links.
    return Array.isArray(data) ? data.map(readPageLink) : [];
  }

  async fetchUserInfo(): Promise<UserProfile> {
    const response = await apiClient().get('/user/v1/zev/user_info');
    return readUserProfile(response.data);
  }
}
