import { isJsonMap, readText, toBoolValue, type JsonMap } from '../api/valueReaders';

/** The chat switch and the chat kit's credentials for the signed-in user. */
export interface ImConfig {
  imEnable: boolean;
  appId: string;
  userSig: string;
  userId: string;
}

export interface CustomerSupportConfig {
  customerSupportEnable: boolean;
}

/** The answer of the service's configuration switches ("/user/config/v1/setting" and "/user/config/v1/load"). */
export interface AppConfig {
  imItem: ImConfig;
  customerSupportItem: CustomerSupportConfig;
}

export function emptyImConfig(): ImConfig {
  return { imEnable: false, appId: '', userSig: '', userId: '' };
}

export function emptyCustomerSupportConfig(): CustomerSupportConfig {
  return { customerSupportEnable: false };
}

function requiredText(map: JsonMap, key: string): string {
  if (!(key in map) || map[key] === null || map[key] === undefined) {
    throw new TypeError(`imItem lacks "${key}"`);
  }
  return readText(map, key);
}

/** An absent block gives the defaults; a present one must carry its three credentials as texts. */
export function imConfigFromJson(value: unknown): ImConfig {
  if (value === null || value === undefined) return emptyImConfig();
  if (!isJsonMap(value)) throw new TypeError('imItem is not a JSON object');
  return {
    imEnable: toBoolValue(value.imEnable),
    appId: requiredText(value, 'appId'),
    userSig: requiredText(value, 'userSig'),
    userId: requiredText(value, 'userId'),
  };
}

export function customerSupportConfigFromJson(value: unknown): CustomerSupportConfig {
  if (value === null || value === undefined) return emptyCustomerSupportConfig();
  if (!isJsonMap(value)) throw new TypeError('customerSupportItem is not a JSON object');
  return { customerSupportEnable: toBoolValue(value.customerSupportEnable) };
}

/** The envelope's data map, or nothing (then every switch is off). */
export function appConfigFromJson(value: unknown): AppConfig {
  if (value === null || value === undefined) {
    return { imItem: emptyImConfig(), customerSupportItem: emptyCustomerSupportConfig() };
  }
  if (!isJsonMap(value)) throw new TypeError('configuration is not a JSON object');
  return {
    imItem: imConfigFromJson(value.imItem),
    customerSupportItem: customerSupportConfigFromJson(value.customerSupportItem),
  };
}

/** True when the chat kit has what it needs to sign in. */
export function hasImCredentials(config: ImConfig): boolean {
  return config.appId !== '' && config.userSig !== '' && config.userId !== '';
}
