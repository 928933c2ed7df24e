import { isJsonMap, readText, toDoubleValue, toIntValue, type JsonMap } from '../api/valueReaders';

/** One row of the order list of a tab. */
export interface OrderListItem {
  readonly orderId: string;
  /** The order's state code, as the order detail's "orderState". */
  readonly status: string;
  readonly orderStateDesc: string;
  readonly showName: string;
  readonly venueName: string;
  readonly countryName: string;
  readonly provinceName: string;
  readonly cityName: string;
  readonly sessionName: string;
  readonly ticketDetail: string;
  readonly qty: number;
  readonly totalAmt: number;
  readonly currencySymbol: string;
  readonly imageUrl: string;
}

// Texts the row carries but the list does not show; they must still be texts.
const unusedTextKeys = ['orderNo', 'orderItemId', 'showId', 'venueId', 'districtName', 'sessionId'] as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the value and its type share the name
export const OrderListItem = {
  /** Missing texts are empty, missing numbers 0; a text key holding another kind fails the read. */
  fromJson(value: unknown): OrderListItem {
    if (!isJsonMap(value)) throw new TypeError('order list row is not a JSON object');
    const map: JsonMap = value;
    for (const key of unusedTextKeys) readText(map, key);
    return {
      orderId: readText(map, 'orderId'),
      status: readText(map, 'status'),
      orderStateDesc: readText(map, 'orderStateDesc'),
      showName: readText(map, 'showName'),
      venueName: readText(map, 'venueName'),
      countryName: readText(map, 'countryName'),
      provinceName: readText(map, 'provinceName'),
      cityName: readText(map, 'cityName'),
      sessionName: readText(map, 'sessionName'),
      ticketDetail: readText(map, 'ticketDetail'),
      qty: toIntValue(map.qty),
      totalAmt: toDoubleValue(map.totalAmt),
      currencySymbol: readText(map, 'currencySymbol'),
      imageUrl: readText(map, 'imageUrl'),
    };
  },
};
