import { apiClient } from '../api/ApiClient';
import { isJsonMap, readText } from '../api/valueReaders';
import type { AgreementLink } from '../l10n/loginAgreementText';

export type { AgreementLink };

/** One entry of "/user/v1/agreements"; null is an empty link, any other non-map fails the read. */
export function agreementLinkFromJson(value: unknown): AgreementLink {
  if (value === null || value === undefined) return { name: '', url: '', type: '' };
  if (!isJsonMap(value)) throw new TypeError('agreement is not a JSON object');
  return { name: readText(value, 'name'), url: readText(value, 'url'), type: readText(value, 'type') };
}

/** The list's data; no data gives no links. */
export function agreementLinksFromJson(data: unknown): AgreementLink[] {
  if (Array.isArray(data)) return data.map(agreementLinkFromJson);
  if (data === null || data === undefined || (isJsonMap(data) && Object.keys(data).length === 0)) return [];
  throw new TypeError('agreement list is not a JSON list');
}

/** The agreements shown by sign-in and checkout; stateless. */
export class AgreementApi {
  async list(): Promise<AgreementLink[]> {
    const response = await apiClient().get('/user/v1/agreements');
    return agreementLinksFromJson(response.data);
  }
}
