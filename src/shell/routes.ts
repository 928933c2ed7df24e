/**
 * The app's named routes and the arguments each page reads from its parameter map.
 * Kinds say how a key is read (see `readRouteArgs`); the types below are derived
 * from them, so a page and its openers agree at compile time.
 */

/** A parameter map as `openPage` hands it to a page builder. */
export type RouteParams = Record<string, unknown>;

export type ArgKind =
  /** a text; "" when missing or null; any other value fails */
  | { readonly kind: 'text' }
  /** a boolean; false when missing or null; any other value fails */
  | { readonly kind: 'flag' }
  /** `toBoolValue`: "1", "true", numbers above 0 and booleans */
  | { readonly kind: 'lenientFlag' }
  /** `toIntValue` with default 0 */
  | { readonly kind: 'lenientInt' }
  /** an integer number; the default when missing or null; any other value fails */
  | { readonly kind: 'int'; readonly default: number }
  /** a text ("0.0" when missing) parsed as a decimal number; a text that does not parse fails */
  | { readonly kind: 'numberText' }
  /** a list; [] when missing or null; any other value fails */
  | { readonly kind: 'list' };

const text = { kind: 'text' } as const;
const flag = { kind: 'flag' } as const;
const lenientFlag = { kind: 'lenientFlag' } as const;
const lenientInt = { kind: 'lenientInt' } as const;
const numberText = { kind: 'numberText' } as const;
const list = { kind: 'list' } as const;
const int = <D extends number>(fallback: D) => ({ kind: 'int', default: fallback }) as const;

const mainArgs = { mainIndex: int(0) } as const;

const ticketChoiceArgs = {
  showId: text,
  sessionId: text,
  qty: lenientInt,
  inventoryId: text,
  seatedTogether: flag,
  firstSeat: text,
  lastSeat: text,
  zevZoneId: text,
  zevCategoryId: text,
  zevSectionId: text,
  rowNum: lenientInt,
  rowName: text,
  seatPickingType: text,
  fromPage: text,
  rsZones: list,
  seatRemark: text,
} as const;

/** Every route of the table, in registration order, with the keys its builder reads. */
export const routeArgSpecs = {
  MAIN: mainArgs,
  explore: mainArgs,
  show_list: mainArgs,
  user: mainArgs,
  my_orders: { backHome: flag },
  site_choose: { siteId: text, fromPage: text },
  currency: {},
  language: {},
  show_tour_list: { backHome: lenientFlag },
  show_tour_detail: { tourId: text, showId: text, fromPage: text },
  show_search: { searchHint: text, keyword: text },
  order_detail: { orderId: text, backHome: lenientFlag, orderRef: text, payRef: text, showPayPage: lenientFlag },
  google_map: { lat: numberText, lng: numberText },
  e_ticket_image: { orderId: text },
  order_pick_up_code: { deliverMethod: text, orderId: text },
  order_confirm: ticketChoiceArgs,
  order_success: { orderId: text, orderRef: text, payRef: text, tradeCurrencySymbol: text },
  order_refund_apply: { orderId: text },
  order_refund_list: { orderId: text },
  order_refund_detail: { orderId: text, refundId: text, backHome: lenientFlag },
  user_login: {},
  email_login: {},
  send_code: { email: text, sendType: text, code: text, loginType: text, newUser: lenientFlag, visit: text },
  password: { email: text, passwordType: text, code: text },
  user_setting: {},
  user_linked_email: {},
  enter_new_email: {},
  user_success: { successInfo: text },
  delete_user_account: {},
  about_us: {},
  faqs: {},
  faqs_detail: { id: text },
  my_promo_codes: {},
  coupon_select: { inventoryId: text, qty: int(1) },
  pick_seat_v2: { tourId: text, sessionId: text, showId: text },
  web: { url: text, title: text, hideNavigationBar: lenientFlag, redirectToH5: lenientFlag },
  splash: {},
  show_middle: {
    scene: text,
    showId: text,
    tourId: text,
    isStockOutOrPending: lenientFlag,
    fromPage: text,
    sessionId: text,
  },
  guarantee: {},
  im_chat: { userID: text, groupID: text },
  customer_service_chat: { partnerid: text },
  location_picker: {},
  location_view: { latitude: numberText, longitude: numberText },
  confirm_ticket: {
    ...ticketChoiceArgs,
    zevZoneRsId: text,
    svg: text,
    discountTag: text,
    minSalePrice: text,
    CurrencySymbol: text,
  },
} as const satisfies Record<string, Record<string, ArgKind>>;

export type RouteName = keyof typeof routeArgSpecs;

export const routeNames = Object.keys(routeArgSpecs) as RouteName[];

/** The routes that are tabs of the main page, with their tab index. */
export const tabRouteIndex = { explore: 0, show_list: 1, messages: 2, user: 3 } as const;

/** Routes that need a signed-in user. */
export const loginRoutes = ['my_orders', 'my_promo_codes', 'order_confirm'] as const;

type ArgValue<K> = K extends { kind: 'text' }
  ? string
  : K extends { kind: 'flag' | 'lenientFlag' }
    ? boolean
    : K extends { kind: 'lenientInt' | 'int' | 'numberText' }
      ? number
      : K extends { kind: 'list' }
        ? readonly unknown[]
        : never;

type ArgInput<K> = K extends { kind: 'text' }
  ? string | null
  : K extends { kind: 'flag' }
    ? boolean | null
    : K extends { kind: 'lenientFlag' }
      ? boolean | string | number | null
      : K extends { kind: 'lenientInt' }
        ? number | string | null
        : K extends { kind: 'int' }
          ? number | null
          : K extends { kind: 'numberText' }
            ? string | null
            : K extends { kind: 'list' }
              ? readonly unknown[] | null
              : never;

/** The arguments a route's page gets, after reading. */
export type RouteArgs<N extends RouteName> = {
  -readonly [K in keyof (typeof routeArgSpecs)[N]]: ArgValue<(typeof routeArgSpecs)[N][K]>;
};

/** What an opener may pass for a route: the keys it reads, with their accepted kinds, plus any other key. */
export type RouteInput<N extends RouteName> = {
  -readonly [K in keyof (typeof routeArgSpecs)[N]]?: ArgInput<(typeof routeArgSpecs)[N][K]>;
} & RouteParams;

/** What every page built by the route table is given. */
export interface RoutePageProps<N extends RouteName = RouteName> {
  routeName: N;
  args: RouteArgs<N>;
  /** The whole parameter map, for keys a page reads later. */
  params: RouteParams;
}
