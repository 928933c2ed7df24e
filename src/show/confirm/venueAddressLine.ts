import type { PreOrderDetail } from '../../core/confirmation/PreOrderDetail';

/**
 * The venue's address as one line: the address, "-" and the city (else the province), then ","
 * and the country; nothing trimmed or spaced, as the service writes its parts.
 */
export function venueAddressLine(detail: Pick<PreOrderDetail, 'venueAddress' | 'cityName' | 'provinceName' | 'countryName'>): string {
  let line = detail.venueAddress;
  if (detail.cityName !== '') line += `-${detail.cityName}`;
  else if (detail.provinceName !== '') line += `-${detail.provinceName}`;
  if (detail.countryName !== '') line += `,${detail.countryName}`;
  return line;
}
