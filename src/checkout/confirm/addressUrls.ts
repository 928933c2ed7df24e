import type { AddressBookEntry } from '../../core/confirmation/AddressBookEntry';

/*
 * The address pages of the service's web site. Every value is percent-encoded: an id or a code
 * holding "&", "#" or "=" would otherwise end its parameter and add others of its own.
 */

/** The saved addresses, with the chosen one marked when there is one. */
export function addressListUrl(siteOrigin: string, chosen: Pick<AddressBookEntry, 'id'>, countrySimpleCode: string): string {
  let url = `${siteOrigin}/address-list?isShipping=true`;
  if (chosen.id !== '') url += `&selectId=${encodeURIComponent(chosen.id)}`;
  return `${url}&countrySimpleCode=${encodeURIComponent(countrySimpleCode)}`;
}

/** A new address; the page is told whether the book already has a default one. */
export function addressCreateUrl(siteOrigin: string, addresses: readonly Pick<AddressBookEntry, 'isDefault'>[], countrySimpleCode: string): string {
  const hasDefault = addresses.some((entry) => entry.isDefault);
  return `${siteOrigin}/address-create?isShipping=true&hasDefault=${hasDefault}&countrySimpleCode=${encodeURIComponent(countrySimpleCode)}`;
}
