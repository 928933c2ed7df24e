/*
 * Checks the initials drawn from payment names, then fetches pictures from a running sandbox. The
 * perk icons are requested directly by type. The payment logos are found the way a client would:
 * log in, ask for an order's pay fees with the token, then load each `icon` URL.
 */
import { initialsOf } from './icons';
import { send, sandboxForFile } from './testing';

const pngSignature = '\u0089PNG';

describe('the sandbox pictures', () => {
  const sandbox = sandboxForFile();

  // One-word names are expected to give their capitals (PayPal: PP), two-word names the first
  // letter of each word (WeChat Pay: WP, not WCP).
  it.each([
    ['FPS', 'FPS'],
    ['PayPal', 'PP'],
    ['Octopus', 'O'],
    ['WeChat Pay', 'WP'],
    ['Alipay HK', 'AH'],
  ])('the tile of %s reads %s', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  it.each(['PERK', 'LOUNGE_ACCESS'])('serves the perk icon of type %s', async (type) => {
    const answer = await send(`${sandbox.urls.static}/fe/icon/${type}.png`);
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('image/png');
    // Compares "PNG" from position 1, because the leading byte 0x89 is not valid UTF-8 alone and
    // would not survive decoding to text.
    expect(answer.text.startsWith(pngSignature.slice(1), 1)).toBe(true);
  });

  it('gives every payment method of the pay fees a logo it serves', async () => {
    const login = await send(`${sandbox.urls.api}/user/v1/zev/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'password.fan@vantrelo.test', password: 'Tickets2027!' }),
    });
    const token = JSON.parse(login.text).data.accessToken as string;
    const fees = await send(`${sandbox.urls.unified}/user/order/v2/pay_fees`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', access_token: token },
      body: JSON.stringify({ orderId: '82001' }),
    });
    const methods = JSON.parse(fees.text).data.payMethods as { payMethod: string; icon: string }[];
    // An empty list would skip the loop and pass without checking a logo.
    expect(methods.length).toBeGreaterThan(0);
    for (const method of methods) {
      const logo = await send(method.icon);
      // The method's name stands on both sides so that a failure shows which logo broke.
      expect([method.payMethod, logo.status, logo.type]).toEqual([method.payMethod, 200, 'image/png']);
    }
  });
});
