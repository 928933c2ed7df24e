import type { AddressBookEntry } from '../../core/confirmation/AddressBookEntry';
import type { PreOrderDetail } from '../../core/confirmation/PreOrderDetail';
import type { DeliveryTexts } from './deliveryTexts';
import { placeLine } from '../../core/format/numbers';

/** The icon and label of a delivery method; other codes keep the on-site icon and no label. */
export function deliveryMethodLabel(code: string, t: DeliveryTexts): { icon: string; label: string } {
  switch (code) {
    case 'E_TICKET':
      return { icon: 'confirm_e_ticket', label: t.eTicket };
    case 'ON_SITE':
      return { icon: 'confirm_onsite', label: t.onSite };
    case 'EXPRESS':
      return { icon: 'confirm_express', label: t.express };
    case 'SELF_PICKUP':
      return { icon: 'confirm_onsite', label: t.selfPickup };
    default:
      return { icon: 'confirm_onsite', label: '' };
  }
}

/** The line under the delivery header for the chosen method. */
export function deliveryNotice(deliverMethod: string, t: DeliveryTexts): string {
  switch (deliverMethod) {
    case 'E_TICKET':
      return t.eTicketNotice;
    case 'ON_SITE':
      return t.onSiteNotice;
    case 'EXPRESS':
      return t.expressNotice;
    case 'SELF_PICKUP':
      return t.selfPickupNotice;
    default:
      return '';
  }
}

const cardOrder = ['EXPRESS', 'SELF_PICKUP', 'E_TICKET', 'ON_SITE'];

/**
 * The methods offered as choice cards, in card order: every method the listing offers, so a listing
 * of e-tickets and meetups alone can be bought too.
 */
export function deliveryChoiceCards(deliverMethods: readonly string[]): string[] {
  return cardOrder.filter((code) => deliverMethods.includes(code));
}

/** A saved address as the address row shows it. */
export function addressSummary(entry: AddressBookEntry): string {
  let text = '';
  if (entry.fullName !== '') text += `${entry.fullName} `;
  if (entry.phoneCode !== '' && entry.phone !== '') text += `+${entry.phoneCode} ${entry.phone}\n`;
  return text + placeLine([entry.address, entry.remark, entry.district, entry.city, entry.province, entry.zipCode, entry.country]);
}

/** "In " and the pickup point's city (else province), then the country. */
export function pickupPlaceLine(detail: Pick<PreOrderDetail, 'cityName' | 'provinceName' | 'countryName'>, t: DeliveryTexts): string {
  const place = detail.cityName !== '' ? detail.cityName : detail.provinceName;
  return t.placeStart + placeLine([place, detail.countryName]);
}
