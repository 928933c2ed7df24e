import { apiClient } from '../../core/api/ApiClient';
import { toBoolValue, type JsonMap } from '../../core/api/valueReaders';
import { userRecordFromJson, type UserRecord } from '../../core/user/UserRecord';
import { readAccountInfo, type AccountInfo } from './AccountInfo';

/** The body of a sign-in: the e-mail, then a password or a code. */
export type LoginBody = { email: string; password: string } | { email: string; verifyCode: string } | { email: string };

/** The account requests of sign-in and the code page; stateless. */
export class AccountApi {
  async fetchAccountInfo(email: string): Promise<AccountInfo> {
    const response = await apiClient().get('/user/v1/zev/account_info', { email });
    return readAccountInfo(response.data);
  }

  async loginRequest(body: LoginBody): Promise<UserRecord> {
    const response = await apiClient().postJson('/user/v1/zev/login', body as JsonMap);
    return userRecordFromJson(response.data);
  }

  /** The external sign-in kinds on offer, in the service's order; an element that is no text fails. */
  async fetchThirdPartyLoginTypes(): Promise<string[]> {
    const response = await apiClient().postJson('/user/v1/zev/third/party/login/type');
    const data: unknown = response.data;
    if (!Array.isArray(data)) return [];
    return data.map((entry: unknown) => {
      if (typeof entry !== 'string') throw new TypeError(`sign-in kind ${JSON.stringify(entry)} is not a text`);
      return entry;
    });
  }

  async thirdPartyLoginRequest(authType: string, identityToken: string): Promise<UserRecord> {
    const response = await apiClient().postJson('/user/v1/zev/third/party/login', { authType, identityToken });
    return userRecordFromJson(response.data);
  }

  async checkThirdPartyBind(email: string, authType: string, identityToken: string): Promise<UserRecord> {
    const response = await apiClient().postJson('/user/v1/zev/third/party/check/bind', { email, authType, identityToken });
    return userRecordFromJson(response.data);
  }

  /** Binds ("BIND") or unbinds ("UNBIND") an external account of the signed-in user; answers the service's flag. */
  async thirdPartyBindRequest(authType: string, identityToken: string, operatorType: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/third/party/bind', { operatorType, authType, identityToken });
    return toBoolValue(response.data);
  }

  /** Asks the service to e-mail a code; its flag is not used. */
  async requestVerificationCode(email: string, sendType: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/verify/code', { email, sendType });
    return toBoolValue(response.data);
  }

  /** True when the code is right for the address. */
  async verifyEmailCodeRequest(email: string, verifyCode: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/verify_email_code', { email, verifyCode });
    return toBoolValue(response.data);
  }

  /** Sets a password for the signed-in user's address; answers the service's flag. */
  async setPasswordRequest(email: string, password: string): Promise<boolean> {
    const response = await apiClient().postJson('/user/v1/zev/set_password', { email, password });
    return toBoolValue(response.data);
  }

  /** Resets the password with an e-mailed code; the answer is the signed-in user. */
  async resetPasswordRequest(email: string, password: string, verifyCode: string): Promise<UserRecord> {
    const response = await apiClient().postJson('/user/v1/zev/reset_password', { email, password, verifyCode });
    return userRecordFromJson(response.data);
  }
}
