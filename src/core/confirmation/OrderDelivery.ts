/*
 * Turns a saved address into the flat set of strings that order creation sends as its delivery
 * block. The empty value is the base, the address mapping overwrites what an address book entry
 * can supply, and the JSON writer lists the result key by key. Values pass through unchanged:
 * nothing here checks or trims them, so a blank field is sent as an empty string.
 */
import type { AddressBookEntry } from './AddressBookEntry';

/** The "delivery" block of the create-order request. */
export interface OrderDelivery {
  readonly addressId: string;
  readonly email: string;
  readonly receiver: string;
  readonly phoneCode: string;
  readonly cellphone: string;
  readonly postalCode: string;
  readonly countryCode: string;
  readonly countryName: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly districtName: string;
  readonly provinceCode: string;
  readonly cityCode: string;
  readonly districtCode: string;
  readonly address: string;
  readonly addressOptional: string;
  readonly deliverMethod: string;
}

/**
 * Gives a new object on each call with every field a string, so a delivery built on top of it has
 * no undefined member.
 */
export function emptyOrderDelivery(): OrderDelivery {
  return {
    addressId: '',
    email: '',
    receiver: '',
    phoneCode: '',
    cellphone: '',
    postalCode: '',
    countryCode: '',
    countryName: '',
    provinceName: '',
    cityName: '',
    districtName: '',
    provinceCode: '',
    cityCode: '',
    districtCode: '',
    address: '',
    addressOptional: '',
    deliverMethod: '',
  };
}

/** An express delivery to a saved address; the caller adds the e-mail and the method. */
export function orderDeliveryFromAddress(entry: AddressBookEntry): OrderDelivery {
  // The spread has to come first, since later keys win; placed last, it would blank the whole
  // address. The email and deliverMethod fields stay empty here.
  return {
    ...emptyOrderDelivery(),
    addressId: entry.id,
    receiver: entry.fullName,
    phoneCode: entry.phoneCode,
    cellphone: entry.phone,
    postalCode: entry.zipCode,
    countryCode: entry.countrySimpleCode,
    countryName: entry.country,
    provinceName: entry.province,
    cityName: entry.city,
    districtName: entry.district,
    address: entry.address,
    addressOptional: entry.remark,
    provinceCode: entry.provinceCode,
    cityCode: entry.cityCode,
    districtCode: entry.districtCode,
  };
}

/** All 17 keys, empty ones too, in the order the service reads them. */
export function orderDeliveryToJson(delivery: OrderDelivery): Record<string, string> {
  // String keys like these keep insertion order when serialized, so moving a line changes the
  // request. A field added to OrderDelivery must be added here too: the return type would not
  // reveal that it is missing.
  return {
    addressId: delivery.addressId,
    email: delivery.email,
    receiver: delivery.receiver,
    phoneCode: delivery.phoneCode,
    cellphone: delivery.cellphone,
    postalCode: delivery.postalCode,
    countryCode: delivery.countryCode,
    countryName: delivery.countryName,
    cityName: delivery.cityName,
    cityCode: delivery.cityCode,
    provinceCode: delivery.provinceCode,
    provinceName: delivery.provinceName,
    districtCode: delivery.districtCode,
    districtName: delivery.districtName,
    address: delivery.address,
    addressOptional: delivery.addressOptional,
    deliverMethod: delivery.deliverMethod,
  };
}
