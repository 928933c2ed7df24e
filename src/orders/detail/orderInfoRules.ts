import type { OrderDetail } from '../../core/orders/OrderDetail';
import type { DeliveryAddress } from '../../core/orders/orderParts';
import { parseDateTimeMicros } from '../../core/pay/computeSecondsToPayDeadline';
import type { OrderInfoTexts } from './orderInfoTexts';
import { placeLine } from '../../core/format/numbers';

/** The name of a delivery method; null for a code the app does not know. */
export function deliveryMethodName(method: string, texts: OrderInfoTexts): string | null {
  switch (method) {
    case 'E_TICKET':
      return texts.eTicket;
    case 'ON_SITE':
      return texts.meetup;
    case 'SELF_PICKUP':
      return texts.selfPickup;
    case 'EXPRESS':
      return texts.byExpress;
    default:
      return null;
  }
}

/** Venue, city (or province) and country. */
export function venueAddressLine(detail: Pick<OrderDetail, 'venueAddress' | 'cityName' | 'provinceName' | 'countryName'>): string {
  const city = detail.cityName !== '' ? detail.cityName : detail.provinceName;
  return placeLine([detail.venueAddress, city, detail.countryName]);
}

/** The calling code trimmed, with "+" in front unless it has one. */
export function callingCode(phoneCode: string): string {
  const code = phoneCode.trim();
  return code.startsWith('+') ? code : `+${code}`;
}

export function receiverLine(address: DeliveryAddress): string {
  return `${address.receiver}  ${callingCode(address.phoneCode)} ${address.cellphone}`;
}

/** The street address, then each optional part that is given, then the country. */
export function shippingAddressLine(address: DeliveryAddress): string {
  const parts = [address.addressOptional, address.districtName, address.cityName, address.provinceName].filter((part) => part !== '');
  return placeLine([address.address, ...parts, address.countryName]);
}

const dayMs = 86_400_000;

/**
 * Calendar days from today to the day of the show (0 today, 1 tomorrow, negative for a
 * past day), counted between local midnights; null for a time that cannot be read.
 */
export function daysUntilShow(showTime: string, now: Date = new Date()): number | null {
  const micros = parseDateTimeMicros(showTime);
  if (micros === null) return null;
  const show = new Date(Math.floor(micros / 1000));
  // Date.UTC of the local calendar fields counts whole days whatever daylight saving does.
  const showDay = Date.UTC(show.getFullYear(), show.getMonth(), show.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((showDay - today) / dayMs);
}

/**
 * The "Direction Card" chip belongs to an issued order whose show is today or tomorrow, or
 * whose show time is not given. A show time that cannot be read hides the chip.
 */
export function showsDirectionCardChip(detail: Pick<OrderDetail, 'orderState' | 'showTime'>, now: Date = new Date()): boolean {
  if (detail.orderState !== 'ISSUED') return false;
  if (detail.showTime === '') return true;
  const days = daysUntilShow(detail.showTime, now);
  return days === 0 || days === 1;
}

/** The first after-sale record's id, or null when the order has none. */
export function firstRefundId(detail: OrderDetail): string | null {
  const first = detail.afterSaleDetail.afterSales[0];
  return first === undefined ? null : first.refundId;
}
