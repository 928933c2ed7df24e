/** The customer-service SDK's start map, its start and its callbacks: loaded with the first contact. */
import { isJsonMap, readText, toIntValue, type JsonMap } from '../../core/api/valueReaders';
import { appConfig } from '../../settings/buildSettings';
import { canonicalLocale, pickTexts, type AppLocale } from '../../core/l10n/AppLocalizations';
import { appStrings } from '../../core/l10n/appStrings';
import { readCurrentLocale } from '../../core/site/locale';
import {
  CustomerServiceChannelError,
  customerServiceCloseMethod,
  customerServiceSdkChannel,
  customerServiceStartMethod,
} from '../../platform/customerServiceChat';
import { appNavigatorKey } from '../../shell/root/appNavigatorKey';
import { openPage } from '../../shell/router/openPage';
import { hostMatchesDomain, type AllowListSource } from '../../shell/web/allowList';
import { remoteWebConfig } from '../../shell/web/RemoteWebConfig';
import { effectivePort, parseWebUri } from '../../shell/web/webUri';
import { siteOrigin } from '../../shell/web/siteOrigin';
import { publishChatUnreadCount } from './chatUnreadCount';
import { syncSupportNotificationItem } from './customerService';
import { customerServiceFallbackTexts, customerServiceTexts } from './customerServiceTexts';

/** The start and close calls of the customer-service SDK over the host's channel. */
export class CustomerServiceChannel {
  readonly startMethod = customerServiceStartMethod;
  readonly closeMethod = customerServiceCloseMethod;

  start(parameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    return this.invoke(this.startMethod, parameters);
  }

  closeChatPage(parameters: Record<string, unknown> = {}): Promise<Record<string, unknown>> {
    return this.invoke(this.closeMethod, parameters);
  }

  private async invoke(method: string, parameters: Record<string, unknown>): Promise<Record<string, unknown>> {
    try {
      return await customerServiceSdkChannel().invoke(method, parameters);
    } catch (error) {
      if (!(error instanceof CustomerServiceChannelError)) throw error;
      console.debug(`customer-service ${method}: ${error.message}`);
      return {};
    }
  }
}

let channel: CustomerServiceChannel | null = null;

export function customerServiceChannel(): CustomerServiceChannel {
  channel ??= new CustomerServiceChannel();
  return channel;
}

/** The order fields the order card shows, read leniently from what the order page hands over. */
interface OrderCardSource {
  orderId: string;
  orderNo: string;
  deliveryMethod: string;
  isTodaySession: boolean;
  showName: string;
  imageUrl: string;
  sessionName: string;
  qty: number;
  totalAmountText: string;
}

function mapAt(map: JsonMap, key: string): JsonMap {
  const value = map[key];
  return isJsonMap(value) ? value : {};
}

function textOf(map: JsonMap, key: string): string {
  const value = map[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

export function readOrderCardSource(order: unknown): OrderCardSource | null {
  if (!isJsonMap(order)) return null;
  const show = mapAt(order, 'showSummary');
  const price = mapAt(order, 'priceDetail');
  return {
    orderId: textOf(order, 'orderId'),
    orderNo: textOf(order, 'orderNo'),
    deliveryMethod: textOf(order, 'deliveryMethod'),
    isTodaySession: order.isTodaySession === true,
    showName: textOf(show, 'showName'),
    imageUrl: textOf(show, 'imageUrl'),
    sessionName: textOf(show, 'sessionName'),
    qty: toIntValue(typeof show.qty === 'number' || typeof show.qty === 'string' ? show.qty : 0),
    totalAmountText: textOf(price, 'propertyTotalAmtDesc'),
  };
}

export interface StartMapSettings {
  appKey: string;
  apiHost: string;
  groupIdEnglish: string;
  groupIdChinese: string;
  siteOrigin: string;
}

/** English for an English locale; Traditional Chinese otherwise and when none is stored. */
export function customerServiceLanguage(locale: AppLocale | null): 'en' | 'zh-Hant' {
  return locale && canonicalLocale(locale).languageCode === 'en' ? 'en' : 'zh-Hant';
}

/** The SDK's start parameters, in the order the SDK documents them. */
export function buildCustomerServiceStartMap(
  userId: string,
  order: unknown,
  locale: AppLocale | null,
  settings: StartMapSettings,
  texts: { viewDetails: string; sendOrder: string },
): Record<string, unknown> {
  const language = customerServiceLanguage(locale);
  const english = language === 'en';
  const card = readOrderCardSource(order);
  const map: Record<string, unknown> = {
    app_key: settings.appKey,
    partnerid: userId,
    api_host: settings.apiHost,
    isCustomLinkClick: true,
    show_permission_tips_pop: true,
    isOpenRecord: false,
    absolute_language: language,
    groupid: english ? settings.groupIdEnglish : settings.groupIdChinese,
    queue_first: true,
    scope_time: 525600,
    params: {
      deliveryMethod: card?.deliveryMethod ?? '',
      isShowTime: card?.isTodaySession ? '是' : '否',
      channel: 'Vantrelo',
      locale: english ? 'en' : 'tw',
    },
  };
  if (card) {
    map.custom_card = {
      showCustomCardAllMode: true,
      isCustomerIdentity: '0',
      cardStyle: 1,
      cardType: 0,
      cardId: card.orderId,
      cardMenus: [
        {
          menuType: 0,
          menuName: texts.viewDetails,
          menuLink: `${settings.siteOrigin}/order-detail?orderId=${card.orderId}`,
          menuLinkType: 2,
        },
        { menuType: 2, menuName: texts.sendOrder },
      ],
      customCards: [
        {
          customCardName: card.showName,
          customCardThumbnail: card.imageUrl,
          customCardDesc: card.sessionName,
          customCardCount: card.qty,
          customCardAmountSymbol: '',
          customCardAmount: card.totalAmountText,
          customCardCode: card.orderNo,
          customCardId: card.orderNo,
        },
      ],
    };
  }
  return map;
}

/** One event of the SDK. */
export interface ChatCallbackEvent {
  type: string;
  value: string;
  num: number;
}

export function readChatCallbackEvent(map: JsonMap): ChatCallbackEvent {
  readText(map, 'desc');
  return { type: readText(map, 'type'), value: readText(map, 'value'), num: toIntValue(map.num) };
}

/**
 * Whether a link from the chat may be opened: its host must equal a rule's domain or be a
 * subdomain of it (the text of the URL is never searched), and a rule with paths needs one
 * of them.
 */
export function matchesAllowListStrict(webConfig: AllowListSource, url: string): boolean {
  try {
    const uri = parseWebUri(url);
    if (!uri || uri.host === '') return false;
    const port = effectivePort(uri);
    const path = new URL(url).pathname;
    return webConfig
      .allowList()
      .rules.some(
        (rule) =>
          rule.domains.some((domain) => hostMatchesDomain(uri.host, port, domain)) &&
          (rule.paths.length === 0 || rule.paths.includes(path)),
      );
  } catch {
    return false;
  }
}

export async function handleChatCallbackEvent(event: ChatCallbackEvent): Promise<void> {
  if (event.type === '2') {
    if (!matchesAllowListStrict(remoteWebConfig(), event.value)) return;
    // The chat page goes before the next page opens, so the two never race on the stack.
    await customerServiceChannel().closeChatPage({});
    if (!appNavigatorKey.isReady()) return;
    const url = new URL(event.value);
    const orderId = url.searchParams.get('orderId');
    if (url.pathname === '/order-detail' && orderId) {
      void openPage('order_detail', { orderId });
      return;
    }
    void openPage('web', { url: event.value, hideNavigationBar: true });
    return;
  }
  if (event.type === '3') {
    publishChatUnreadCount(event.num);
    if (event.num > 0) void syncSupportNotificationItem();
  }
}

/** The SDK's calls to the app: only the event callback is handled. */
export function onCustomerServiceCallback(method: string, argument: unknown): void {
  if (method !== appConfig.customerService.callbackMethod) return;
  try {
    const decoded: unknown = typeof argument === 'string' ? JSON.parse(argument) : argument;
    if (!isJsonMap(decoded)) throw new TypeError('the callback is not a JSON object');
    void handleChatCallbackEvent(readChatCallbackEvent(decoded)).catch((error: unknown) =>
      console.debug(`customer-service callback failed: ${String(error)}`),
    );
  } catch (error) {
    console.debug(`customer-service callback unreadable: ${String(error)}`);
  }
  console.debug(`call: ${typeof argument === 'string' ? argument : JSON.stringify(argument)}`);
}

export async function startCustomerServiceChat(userId: string, order: unknown): Promise<void> {
  try {
    const strings = appStrings();
    const texts = strings ? pickTexts(strings, customerServiceTexts) : customerServiceFallbackTexts;
    const map = buildCustomerServiceStartMap(userId, order, readCurrentLocale(), { ...appConfig.customerService, siteOrigin }, texts);
    customerServiceSdkChannel().setCallHandler(onCustomerServiceCallback);
    await customerServiceChannel().start(map);
  } catch (error) {
    console.debug(`Failed to start customer service: ${String(error)}`);
  }
}

