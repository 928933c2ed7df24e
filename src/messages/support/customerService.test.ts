import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { customerServiceCloseMethod, customerServiceStartMethod, setCustomerServiceSdkChannel, StandInCustomerServiceChannel } from '../../platform/customerServiceChat';
import { appNavigatorKey } from '../../shell/root/appNavigatorKey';
import { openPage } from '../../shell/router/openPage';
import type { AllowListSource } from '../../shell/web/allowList';
import { MessageApi } from '../MessageApi';
import { openCustomerService } from './customerService';
import {
  buildCustomerServiceStartMap,
  handleChatCallbackEvent,
  matchesAllowListStrict,
  onCustomerServiceCallback,
  readChatCallbackEvent,
} from './customerServiceStart';
import { readChatUnreadCount } from './chatUnreadCount';
import { appConfig } from '../../settings/buildSettings';
import { siteOrigin } from '../../shell/web/siteOrigin';

jest.mock('../../shell/router/openPage', () => ({ openPage: jest.fn(async () => undefined), signInOpenOptions: {} }));

const settings = { appKey: 'k'.repeat(32), apiHost: 'https://cs.example', groupIdEnglish: 'e'.repeat(32), groupIdChinese: 'z'.repeat(32), siteOrigin: 'https://m.site.example' };
const texts = { viewDetails: 'View Details', sendOrder: 'Send Order' };
const order = {
  orderId: '123',
  orderNo: 'NO-9',
  deliveryMethod: 'E_TICKET',
  isTodaySession: true,
  showSummary: { showName: 'Gala', imageUrl: 'g.png', sessionName: 'Sat 8pm', qty: 2 },
  priceDetail: { propertyTotalAmtDesc: 'HK$ 1,280' },
};

describe('the start map', () => {
  it.each([
    ['English, no order', { languageCode: 'en', countryCode: 'US' }, null, 'en', 'e', { deliveryMethod: '', isShowTime: '否', channel: 'Vantrelo', locale: 'en' }],
    ['Hong Kong Chinese, no order', { languageCode: 'zh', countryCode: 'HK' }, null, 'zh-Hant', 'z', { deliveryMethod: '', isShowTime: '否', channel: 'Vantrelo', locale: 'tw' }],
    ['no stored locale, with an order', null, order, 'zh-Hant', 'z', { deliveryMethod: 'E_TICKET', isShowTime: '是', channel: 'Vantrelo', locale: 'tw' }],
  ])('%s', (_label, locale, given, language, group, params) => {
    const map = buildCustomerServiceStartMap('u1', given, locale, settings, texts);
    expect(Object.keys(map)).toEqual([
      'app_key', 'partnerid', 'api_host', 'isCustomLinkClick', 'show_permission_tips_pop', 'isOpenRecord',
      'absolute_language', 'groupid', 'queue_first', 'scope_time', 'params', ...(given ? ['custom_card'] : []),
    ]);
    expect(map).toMatchObject({ partnerid: 'u1', absolute_language: language, groupid: group.repeat(32), scope_time: 525600, isOpenRecord: false });
    expect(map.params).toEqual(params);
  });

  it('carries the order card with its two menus', () => {
    const card = buildCustomerServiceStartMap('u1', order, null, settings, texts).custom_card as Record<string, unknown>;
    expect(card.cardId).toBe('123');
    expect(card.cardMenus).toEqual([
      { menuType: 0, menuName: 'View Details', menuLink: 'https://m.site.example/order-detail?orderId=123', menuLinkType: 2 },
      { menuType: 2, menuName: 'Send Order' },
    ]);
    expect(card.customCards).toEqual([
      { customCardName: 'Gala', customCardThumbnail: 'g.png', customCardDesc: 'Sat 8pm', customCardCount: 2, customCardAmountSymbol: '', customCardAmount: 'HK$ 1,280', customCardCode: 'NO-9', customCardId: 'NO-9' },
    ]);
  });
});

describe('matchesAllowListStrict', () => {
  const config: AllowListSource = {
    allowList: () => ({
      rules: [
        { domains: ['m.site.example'], paths: ['/order-detail'] },
        { domains: ['help.example'], paths: [] },
      ],
    }),
  };
  it.each([
    ['an allowed host and path', 'https://m.site.example/order-detail?orderId=1', true],
    ['a subdomain of an allowed host', 'https://a.help.example/anything', true],
    ['an allowed host with another path', 'https://m.site.example/account', false],
    ['an allowed domain only in the query', 'https://evil.example/?q=help.example', false],
    ['an allowed domain as a prefix of another host', 'https://help.example.evil.example/', false],
    ['a host that merely ends with the domain text', 'https://evilhelp.example/', false],
    ['a text that does not parse', 'not a url', false],
  ])('%s', (_label, url, allowed) => {
    expect(matchesAllowListStrict(config, url)).toBe(allowed);
  });
});

describe('callback events', () => {
  const unread: number[] = [];
  const onUnread = (payload: EventPayload) => unread.push(payload.num as number);
  let channel: StandInCustomerServiceChannel;

  beforeEach(async () => {
    await AsyncStorage.clear();
    resetLocalStoreForTests();
    await openLocalStore();
    unread.length = 0;
    subscribeEvent(AppEvents.zhiChiUnReadNum, onUnread);
    channel = new StandInCustomerServiceChannel(customerServiceStartMethod, customerServiceCloseMethod);
    channel.presenter = { open: jest.fn(), close: jest.fn() };
    setCustomerServiceSdkChannel(channel);
    jest.spyOn(appNavigatorKey, 'isReady').mockReturnValue(true);
    jest.mocked(openPage).mockClear();
  });

  afterEach(() => {
    offEvent(AppEvents.zhiChiUnReadNum, onUnread);
    setCustomerServiceSdkChannel(null);
    jest.restoreAllMocks();
  });

  it('reads missing fields as empty and refuses a description that is not a text', () => {
    expect(readChatCallbackEvent({ type: '3' })).toEqual({ type: '3', value: '', num: 0 });
    expect(() => readChatCallbackEvent({ type: '3', desc: 1 })).toThrow(TypeError);
  });

  it.each([
    ['an order link opens the order page', `${siteOrigin}/order-detail?orderId=123`, ['order_detail', { orderId: '123' }]],
    ['an order link without an id opens the web page', `${siteOrigin}/order-detail?orderId=`, ['web', { url: `${siteOrigin}/order-detail?orderId=`, hideNavigationBar: true }]],
  ])('%s and closes the chat', async (_label, url, opened) => {
    await handleChatCallbackEvent({ type: '2', value: url, num: 0 });
    expect(channel.calls.map((call) => call.method)).toEqual([customerServiceCloseMethod]);
    expect(jest.mocked(openPage).mock.calls).toEqual([opened]);
  });

  it('ignores a refused link and leaves the chat open', async () => {
    await handleChatCallbackEvent({ type: '2', value: `https://evil.example/?q=${siteOrigin}/order-detail`, num: 0 });
    expect(channel.calls).toEqual([]);
    expect(openPage).not.toHaveBeenCalled();
  });

  it.each([
    [4, [['CUSTOMER_SUPPORT', 0]]],
    [0, []],
  ])('an unread event of %i stores and posts it, updating the support item only above 0', async (num, updates) => {
    const updateItems = jest.spyOn(MessageApi, 'updateItems').mockResolvedValue([]);
    onCustomerServiceCallback(appConfig.customerService.callbackMethod, JSON.stringify({ type: '3', num }));
    onCustomerServiceCallback('someOtherMethod', JSON.stringify({ type: '3', num: 50 }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unread).toEqual([num]);
    expect(readChatUnreadCount()).toBe(num);
    expect(updateItems.mock.calls).toEqual(updates);
  });

  it('opening the chat resets the badge once, marks support read, updates the item and starts the SDK', async () => {
    const markSupportAllRead = jest.spyOn(MessageApi, 'markSupportAllRead').mockResolvedValue(true);
    const updateItems = jest.spyOn(MessageApi, 'updateItems').mockResolvedValue([]);
    openCustomerService('u1', null);
    // The SDK's start comes with its own module, loaded on the first contact.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
    expect(unread).toEqual([0]);
    expect(markSupportAllRead).toHaveBeenCalledTimes(1);
    expect(updateItems).toHaveBeenCalledWith('CUSTOMER_SUPPORT', 0);
    expect(channel.calls.map((call) => [call.method, call.parameters.partnerid])).toEqual([[customerServiceStartMethod, 'u1']]);
    expect(channel.presenter?.open).toHaveBeenCalledTimes(1);
  });
});
