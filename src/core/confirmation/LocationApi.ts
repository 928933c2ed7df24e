/*
 * Fetches the calling codes and returns them as strings in the order received; one entry of
 * another type rejects the whole call.
 */
import { apiClient } from '../api/ApiClient';
import { isJsonMap } from '../api/valueReaders';

/** The calling codes the contact phone may take; stateless. */
export class LocationApi {
  async phoneList(): Promise<string[]> {
    const response = await apiClient().get('/user/location/v1/phoneList');
    const data = response.data;
    // An object without keys counts as no codes; one with keys ends in the TypeError below.
    if (data === null || data === undefined || (isJsonMap(data) && Object.keys(data).length === 0)) return [];
    if (!Array.isArray(data)) throw new TypeError('calling codes are not a JSON list');
    return data.map((code) => {
      if (typeof code !== 'string') throw new TypeError('a calling code is not a text');
      return code;
    });
  }
}
