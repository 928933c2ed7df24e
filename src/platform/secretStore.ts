/** Storage for secrets (the access token). Each platform file implements it. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export declare const secretStore: SecretStore;
