import { isJsonMap, toBoolValue } from '../../core/api/valueReaders';

/** The flags of an account check. */
export interface AccountInfo {
  newUser: boolean;
  pwdIsSet: boolean;
  pwdLogin: boolean;
}

export function emptyAccountInfo(): AccountInfo {
  return { newUser: false, pwdIsSet: false, pwdLogin: false };
}

/** Reads the answer of "/user/v1/zev/account_info"; all flags false without a map. */
export function readAccountInfo(data: unknown): AccountInfo {
  if (!isJsonMap(data)) return emptyAccountInfo();
  return { newUser: toBoolValue(data.newUser), pwdIsSet: toBoolValue(data.pwdIsSet), pwdLogin: toBoolValue(data.pwdLogin) };
}

/** The kinds of external sign-in; the name is what the service and analytics receive. */
export const ThirdPartyKind = { apple: 'apple', google: 'google' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type ThirdPartyKind = (typeof ThirdPartyKind)[keyof typeof ThirdPartyKind];

export const LoginMode = { code: 'loginWithCode', password: 'loginWithPassword' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export type LoginMode = (typeof LoginMode)[keyof typeof LoginMode];
