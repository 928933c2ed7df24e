import { apiClient } from '../api/ApiClient';
import { appConfigFromJson, type AppConfig } from './AppConfig';
import { shareConfigFromJson, type ShareConfig } from './ShareConfig';

/** The service's configuration switches. Stateless. */
export const ConfigApi = {
  /** The chat and customer-service switches for everyone. */
  async loadSetting(): Promise<AppConfig> {
    const response = await apiClient().postJson('/user/config/v1/setting');
    return appConfigFromJson(response.data);
  },

  /** The same switches with the signed-in user's chat credentials. */
  async loadUserConfig(): Promise<AppConfig> {
    const response = await apiClient().postJson('/user/config/v1/load');
    return appConfigFromJson(response.data);
  },

  /** The share switches of the order-success page. */
  async fetchShareConfig(): Promise<ShareConfig> {
    const response = await apiClient().postJson('/user/config/v1/share');
    return shareConfigFromJson(response.data);
  },
};

export type ConfigService = typeof ConfigApi;

export function fetchShareConfig(): Promise<ShareConfig> {
  return ConfigApi.fetchShareConfig();
}
