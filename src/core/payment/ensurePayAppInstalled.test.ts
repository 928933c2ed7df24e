/*
 * Runs the pay-app check against a recording pay channel and a recording WeChat SDK, both set up
 * afresh for each test. The tests look at the returned text, where empty means the payment may go
 * on, and at which of the two was asked. A switch on each recorder then turns the refusal into a
 * pass.
 */
import { AppLocalizationsEn, AppLocalizationsZhHk } from '../l10n/AppLocalizations';
import { PayChannel, RecordingPayTransport, setPayChannel } from '../../platform/payChannel';
import { RecordingWeChatSdk, setWeChatSdk } from '../../platform/wechat';
import { ensurePayAppInstalled } from './ensurePayAppInstalled';

let transport: RecordingPayTransport;
let weChat: RecordingWeChatSdk;

// The check looks up the channel at call time, so replacing it here is enough; new recorders also
// reset the call counts and the installed flags.
beforeEach(() => {
  transport = new RecordingPayTransport();
  weChat = new RecordingWeChatSdk();
  setPayChannel(new PayChannel(transport));
  setWeChatSdk(weChat);
});
afterEach(() => {
  setPayChannel(null);
  setWeChatSdk(null);
});

const en = new AppLocalizationsEn();
const hk = new AppLocalizationsZhHk();

describe('ensurePayAppInstalled', () => {
  it.each([
    ['ALIPAY_CN', 'isAliPayInstalled', 'Alipay is not installed or outdated. Please select an alternative payment method.', '您尚未安裝Alipay或Alipay版本過低，請更換其他支付方式。'],
    ['ALIPAY_HK', 'isAliPayHKInstalled', 'AlipayHK is not installed or outdated. Please select an alternative payment method.', '您尚未安裝AlipayHK或AlipayHK版本過低，請更換其他支付方式。'],
    ['OCTOPUS', 'isOctopusInstalled', 'Octopus is not installed or outdated. Please select an alternative payment method.', '您尚未安裝Octopus或Octopus版本過低，請更換其他支付方式。'],
  ])('%s asks the channel (%s) and names the missing app', async (payMethod, method, english, chinese) => {
    await expect(ensurePayAppInstalled({ payMethod }, en)).resolves.toBe(english);
    await expect(ensurePayAppInstalled({ payMethod }, hk)).resolves.toBe(chinese);
    // Two calls for two languages show that the answer is not remembered between checks.
    expect(transport.calls.map((call) => call.method)).toEqual([method, method]);
    transport.installed = true;
    await expect(ensurePayAppInstalled({ payMethod }, en)).resolves.toBe('');
  });

  it('asks WeChat itself for WeChat Pay', async () => {
    await expect(ensurePayAppInstalled({ payMethod: 'WECHATAPP' }, en)).resolves.toBe(
      'WeChat is not installed or outdated. Please select an alternative payment method.',
    );
    expect(weChat.installedChecks).toBe(1);
    expect(transport.calls).toHaveLength(0);
    weChat.installed = true;
    await expect(ensurePayAppInstalled({ payMethod: 'WECHATAPP' }, hk)).resolves.toBe('');
  });

  // Apple Pay's entry does not need a language object, so null still yields a message, in English.
  it('always refuses Apple Pay on this platform, even without a language object', async () => {
    await expect(ensurePayAppInstalled({ payMethod: 'APPLEPAY' }, null)).resolves.toBe(
      'Apple Pay is not installed or outdated. Please select an alternative payment method.',
    );
  });

  // These have no entry in the check table, so the function returns before any lookup.
  it.each(['PAYPAL', 'FPS', ''])('lets %p through without asking anything', async (payMethod) => {
    await expect(ensurePayAppInstalled({ payMethod }, en)).resolves.toBe('');
    expect(transport.calls).toHaveLength(0);
    expect(weChat.installedChecks).toBe(0);
  });

  // The recorder still reports Octopus as not installed here, so the empty text comes from the
  // missing language object, not from the app check.
  it('lets the channel methods through when there is no language object', async () => {
    await expect(ensurePayAppInstalled({ payMethod: 'OCTOPUS' }, null)).resolves.toBe('');
  });

  it('passes a failing channel call on to the caller', async () => {
    setPayChannel(new PayChannel({ invokeMethod: async () => Promise.reject(new Error('channel gone')) }));
    await expect(ensurePayAppInstalled({ payMethod: 'ALIPAY_HK' }, en)).rejects.toThrow('channel gone');
  });
});
