/*
 * Tests the payment channel over fake transports, without looking up a host module. It covers how
 * failures are turned into one error class, how strictly answers are read, and what the recording
 * transport answers when there is no host.
 */
import { PayChannel, PayChannelError, RecordingPayTransport, type PayChannelTransport } from './payChannel';

function failingTransport(error: unknown): PayChannelTransport {
  return { invokeMethod: jest.fn(async () => Promise.reject(error)) };
}

describe('PayChannel', () => {
  // Message and code fall back separately: a missing or empty message becomes the fixed text, a
  // missing code becomes "". The string "boom" has neither field, so both fall back.
  it.each([
    ['a platform error with a message', { code: 'E_PAY', message: 'Octopus busy' }, 'Octopus busy', 'E_PAY'],
    ['a platform error without a message', { code: 'E_PAY' }, '未知错误', 'E_PAY'],
    ['an empty message', new Error(''), '未知错误', ''],
    ['something that is no error', 'boom', '未知错误', ''],
  ])('turns %s into a channel failure', async (_, error, message, code) => {
    const channel = new PayChannel(failingTransport(error));
    // Turns the rejection into a value so that class and fields can both be checked; a payment
    // that went through would fail the class check.
    const failure = await channel.pay({ orderRef: 'P1' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PayChannelError);
    expect(failure).toMatchObject({ message, code });
  });

  it('asks the installed checks by name, with no arguments, and takes only true as installed', async () => {
    // The text "true" is truthy but not the boolean, so those checks must answer false.
    const transport = { invokeMethod: jest.fn(async (method: string) => (method === 'isOctopusInstalled' ? true : 'true')) };
    const channel = new PayChannel(transport);
    await expect(channel.isOctopusInstalled()).resolves.toBe(true);
    await expect(channel.isAliPayHKInstalled()).resolves.toBe(false);
    await expect(channel.isAliPayInstalled()).resolves.toBe(false);
    expect(transport.invokeMethod.mock.calls).toEqual([['isOctopusInstalled', undefined], ['isAliPayHKInstalled', undefined], ['isAliPayInstalled', undefined]]);
  });

  it('refuses a payment answer that is not a map', async () => {
    // The transport itself succeeds here, so the refusal comes from the check of the answer's
    // shape in `pay`.
    const channel = new PayChannel({ invokeMethod: async () => null });
    await expect(channel.pay({})).rejects.toBeInstanceOf(PayChannelError);
  });

  it('without the host: nothing is installed, a payment fails and every call is recorded', async () => {
    const transport = new RecordingPayTransport();
    const channel = new PayChannel(transport);
    await expect(channel.isAliPayInstalled()).resolves.toBe(false);
    // The failed payment arrives as a result map with code 1, not as a rejection, and repeats the
    // request's order and method.
    await expect(channel.pay({ orderRef: 'P7', payMethod: 'PAYPAL' })).resolves.toMatchObject({ code: 1, orderRef: 'P7', payMethod: 'PAYPAL' });
    expect(transport.calls.map((call) => call.method)).toEqual(['isAliPayInstalled', 'pay']);
    expect(transport.callsOf('pay')).toEqual([{ orderRef: 'P7', payMethod: 'PAYPAL' }]);
  });
});
