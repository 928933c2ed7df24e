/** Service paths served by the API host; every other service path goes to the unified host. */
export const apiHostPaths: readonly string[] = [
  '/user/v1/coupon/package/claimed',
  '/user/v1/coupon/package/claimed/auto',
  '/pub/tour/v1/tour_session_list',
  '/user/reservation/v1/create',
  '/user/order/v1/delete',
  '/user/order/v1/cancel',
  '/user/order/v1/ticket_pickup',
  '/user/im/v1/generate_group',
  '/user/config/v1/share',
  '/user/order/v1/check_unpaid',
  '/user/config/v1/load',
  '/user/config/v1/setting',
  '/user/notification/v1/item/update',
  '/user/notification/v1/message/all_read',
  '/user/v1/zev/verify/code',
  '/user/v1/zev/verify_email_code',
  '/user/v1/zev/login',
  '/user/v1/zev/set_password',
  '/user/v1/zev/reset_password',
  '/user/v1/zev/third/party/login/type',
  '/user/v1/zev/third/party/login',
  '/user/v1/zev/third/party/check/bind',
  '/user/v1/zev/third/party/bind',
  '/user/v1/zev/logoff',
  '/user/v1/zev/user_info_edit',
  '/user/v1/zev/change_email',
  '/user/after_sale/v1/order/refund_return_compensation/info',
  '/user/after_sale/v1/order/refund_return_compensation/create',
  '/pub/coupon/v1/coupon/package/list',
  '/user/coupon/v1/coupon/mine/list',
  '/user/coupon/v1/pre_order/',
  '/pub/home/v2/floors',
  '/pub/home/v1/show/explore',
  '/pub/home/v1/location/list',
  '/pub/home/v1/show/location/list',
  '/pub/home/v1/lbs/default',
  '/pub/home/v1/currency/list',
  '/pub/home/v1/language/list',
  '/pub/tour/v1/tour_list',
  '/pub/tour/v1/tour_detail',
  '/user/order/v1/get_venue_latlng',
  '/user/order/v1/list',
  '/user/order/v1/detail',
  '/user/order/v1/refund_detail',
  '/user/order/v1/ticket/url',
  '/user/after_sale/v1/order/list',
  '/user/after_sale/v1/offline/payment/currency',
  '/pub/tour/v1/show_session_count',
  '/user/v1/address/list',
  '/user/location/v1/phoneList',
  '/pub/tour/v1/session_detail',
  '/user/show/session/v1/session_detail',
  '/pub/tour/v1/venue_area_seating_map',
  '/pub/tour/v1/seat_plan_list',
  '/pub/tour/v1/all_zone_list',
  '/pub/search/v1/search/hints',
  '/pub/search/v1/search',
  '/pub/home/v1/show/list/config',
  '/pub/home/v1/show/list/price/config',
  '/pub/home/v1/show/tag/list',
  '/pub/home/v2/show/list',
  '/user/im/v1/get_group_info_list',
  '/user/im/v1/group/',
  '/user/notification/v1/item/list',
  '/user/notification/v1/message_new',
  '/user/v1/agreements',
  '/user/v1/zev/account_info',
  '/user/v1/zev/user_info',
  '/user/v1/zev/logoff_tips',
  '/user/v1/zev/valid_email_conflict',
  '/pub/link/v1/page/config',
];

const apiHostPathSet = new Set(apiHostPaths);

/** Markers of the configuration files on the static content host, tested in this order. */
export const staticConfigMarkers: readonly string[] = ['configs/version/', 'configs/guarantee/', '/configs/faq/', '/fe/config/property_zv.json'];

/**
 * Whether the path goes to the API host: listed whole, or its prefix up to and including its last "/"
 * is listed (the two entries ending in "/" cover every path below them).
 */
export function isApiHostPath(path: string): boolean {
  if (apiHostPathSet.has(path)) return true;
  const cut = path.lastIndexOf('/');
  if (cut < 0) return false;
  return apiHostPathSet.has(path.slice(0, cut + 1));
}

/** Whether the path is a configuration file: the first marker it contains decides, by a ".json" ending. */
export function isStaticConfigPath(path: string): boolean {
  for (const marker of staticConfigMarkers) {
    if (path.includes(marker)) return path.endsWith('.json');
  }
  return false;
}
