import { isJsonMap, readText, toBoolValue } from '../api/valueReaders';

/** One shipping address of the signed-in user's address book. */
export interface AddressBookEntry {
  readonly id: string;
  readonly isDefault: boolean;
  readonly fullName: string;
  readonly address: string;
  readonly remark: string;
  readonly city: string;
  readonly country: string;
  readonly countrySimpleCode: string;
  readonly zipCode: string;
  readonly phoneCode: string;
  readonly phone: string;
  readonly provinceCode: string;
  readonly province: string;
  readonly cityCode: string;
  readonly districtCode: string;
  readonly district: string;
}

/** The entry that stands for "no address chosen". */
export function emptyAddressBookEntry(): AddressBookEntry {
  return addressBookEntryFromJson({});
}

/** An entry without an id is no address. */
export function hasAddress(entry: AddressBookEntry): boolean {
  return entry.id !== '';
}

export function addressBookEntryFromJson(value: unknown): AddressBookEntry {
  if (value === null || value === undefined) return addressBookEntryFromJson({});
  if (!isJsonMap(value)) throw new TypeError('address is not a JSON object');
  // Read in the service's key order, so the first bad key is the one reported.
  const id = readText(value, 'id');
  const isDefault = toBoolValue(value.isDefault);
  const fullName = readText(value, 'fullName');
  const address = readText(value, 'address');
  const remark = readText(value, 'remark');
  const district = readText(value, 'district');
  const city = readText(value, 'city');
  const province = readText(value, 'province');
  const country = readText(value, 'country');
  const countrySimpleCode = readText(value, 'countrySimpleCode');
  const zipCode = readText(value, 'zipCode');
  const phoneCode = readText(value, 'phoneCode');
  const phone = readText(value, 'phone');
  const provinceCode = readText(value, 'provinceCode');
  const cityCode = readText(value, 'cityCode');
  const districtCode = readText(value, 'districtCode');
  return {
    id,
    isDefault,
    fullName,
    address,
    remark,
    city,
    country,
    countrySimpleCode,
    zipCode,
    phoneCode,
    phone,
    provinceCode,
    province,
    cityCode,
    districtCode,
    district,
  };
}

/** The address list's data; no data is an empty book. */
export function addressBookFromJson(value: unknown): AddressBookEntry[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new TypeError('address list is not a JSON list');
  return value.map(addressBookEntryFromJson);
}
