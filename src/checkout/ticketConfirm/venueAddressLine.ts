import type { PreOrderDetail } from '../../core/confirmation/PreOrderDetail';
import { placeLine } from '../../core/format/numbers';

/** The venue's address as one line: the address, the city (else the province) and the country. */
export function venueAddressLine(detail: Pick<PreOrderDetail, 'venueAddress' | 'cityName' | 'provinceName' | 'countryName'>): string {
  return placeLine([detail.venueAddress, detail.cityName !== '' ? detail.cityName : detail.provinceName, detail.countryName]);
}
