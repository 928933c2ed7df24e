/*
 * Fetches the address list and parses its data, so an answer without data becomes an empty book.
 */
import { apiClient } from '../api/ApiClient';
import { addressBookFromJson, type AddressBookEntry } from './AddressBookEntry';

/** The signed-in user's address book; stateless. */
export class AddressApi {
  async list(): Promise<AddressBookEntry[]> {
    const response = await apiClient().get('/user/v1/address/list');
    return addressBookFromJson(response.data);
  }
}
