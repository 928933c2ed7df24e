import { apiClient } from '../api/ApiClient';
import { isJsonMap, readText } from '../api/valueReaders';
import type { AgreementLink } from '../l10n/loginAgreementText';

export type { AgreementLink };

/** One entry of "/user/v1/agreements"; missing texts are empty. */
export function agreementLinkFromJson(value: unknown): AgreementLink {
  const map = isJsonMap(value) ? value : {};
  return { name: readText(map, 'name'), url: readText(map, 'url'), type: readText(map, 'type') };
}

/** The agreements shown by sign-in and checkout; stateless. */
export class AgreementApi {
  async list(): Promise<AgreementLink[]> {
    const response = await apiClient().get('/user/v1/agreements');
    return Array.isArray(response.data) ? response.data.map(agreementLinkFromJson) : [];
  }
}
