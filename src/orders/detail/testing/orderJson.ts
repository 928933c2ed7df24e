/*
 * Builds the order that the section tests start from, first as JSON and then as a parsed
 * OrderDetail. orderJson passes its values, with the caller's changes last, to the core's express
 * order builder; orderWith sends the result through OrderDetail.fromJson, so tests work on an
 * order read by the model's own parser.
 */
import { OrderDetail } from '../../../core/orders/OrderDetail';
import { expressOrderJson } from '../../../core/orders/testing/orderDetailJson';

type Json = Record<string, unknown>;

/**
 * Display and trade amounts are separate arguments, so a test can make them differ; here each pair
 * is equal, as both currencies are HKD.
 */
const pair = (display: number, trade: number) => ({ display, trade });

/**
 * The core's express order with the values these tests read spelt out here (amounts in HKD,
 * two tracking steps, the address parts); `changes` replace top-level keys.
 */
export function orderJson(changes: Json = {}): Json {
  // The changes are spread last and only one level deep: passing orderAmount with one field
  // replaces that whole object, so the other amounts have to be given again. The default amounts
  // add up: 1200 for tickets plus 60 for shipping is 1260 payable, and 25.2 of transaction fee
  // brings the total to 1285.2. Keep these in step when changing one.
  return expressOrderJson({
    orderState: 'ISSUED',
    orderStateDesc: 'Shipped',
    orderStateDetail: 'Your tickets are on their way.',
    afterSaleStateDesc: '',
    afterSaleStatePosition: '',
    orderId: 'ord-2001',
    orderNo: 'VT20270501001',
    payDeadline: '',
    tourId: 'tour-hk-01',
    showId: 'show-hk-01',
    showTime: '2027-05-01T19:30:00',
    venueAddress: '1 Expo Drive',
    localVenueName: '香港會議展覽中心',
    venueNameEn: 'HKCEC',
    maskContactEmail: 'co***@vantrelo.test',
    maskContactPhone: '+852 ****5678',
    deliveryMethod: 'EXPRESS',
    countryName: 'Hong Kong',
    provinceName: 'Hong Kong Island',
    cityName: 'Wan Chai',
    ticketType: 'PAPER',
    eTicketItem: { fileType: '', urls: [] },
    expressItem: {
      expressNo: 'SF1234567890',
      expressState: 'In transit',
      expressDetailItems: [
        { pathDesc: 'Out for delivery', updateTime: '2027-04-20 09:12', city: 'Hong Kong' },
        { pathDesc: 'Picked up by courier', updateTime: '2027-04-19 18:40', city: 'Shenzhen' },
      ],
    },
    pickupItem: { pickupCode: '' },
    hasAfterSale: false,
    shipAddress: {
      receiver: 'Chan Tai Man',
      phoneCode: ' 852 ',
      cellphone: '91234567',
      countryName: 'Hong Kong',
      provinceName: '',
      address: 'Flat 3A, 8 Harbour Road',
      addressOptional: '',
      cityName: 'Wan Chai',
      districtName: '',
    },
    perks: [{ name: 'Free drink', detail: 'At the bar before the show' }],
    seatTips: 'Seated together',
    imageUrl: 'http://127.0.0.1:8703/images/show/poster.png',
    showName: 'Lumen Live',
    venueId: 'venue-hkcec',
    venueName: 'Hong Kong Convention and Exhibition Centre',
    sessionName: 'Sat 1 May 2027 19:30',
    sessionCancel: false,
    ticketDetail: 'Zone A Row 3',
    qty: 2,
    orderAmount: {
      payableAmount: pair(1260, 1260),
      ticketAmount: pair(1200, 1200),
      serviceFee: pair(0, 0),
      shippingAmount: pair(60, 60),
      couponAmount: pair(0, 0),
      transactionFee: pair(25.2, 25.2),
      totalAmount: pair(1285.2, 1285.2),
      tradeCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
      displayCurrency: { currency: 'HKD', currencySymbol: 'HK$' },
      payIcon: '',
    },
    ...changes,
  });
}

/**
 * Each call builds and parses a new order, so a test can't affect another through a shared object.
 * Called without changes, it gives the ISSUED express order above.
 */
export function orderWith(changes: Json = {}): OrderDetail {
  return OrderDetail.fromJson(orderJson(changes));
}
