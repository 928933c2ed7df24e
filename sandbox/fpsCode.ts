/**
 * FPS payment codes as Hong Kong banking apps read them: an EMV merchant-presented QR payload
 * (tag, two-digit length, value) with the FPS merchant account under tag 26, the amount, the
 * payment reference under tag 62 and a CRC-16/CCITT-FALSE checksum at the end.
 */

function field(tag: string, value: string): string {
  if (value.length > 99) throw new Error(`FPS field ${tag} is longer than 99 characters`);
  return `${tag}${String(value.length).padStart(2, '0')}${value}`;
}

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF), as four upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

const currencyNumbers: Record<string, string> = { HKD: '344', USD: '840', CNY: '156', THB: '764', SGD: '702', JPY: '392' };

export interface FpsPayment {
  /** The merchant's FPS id. */
  fpsId: string;
  merchantName: string;
  amount: number;
  currency: string;
  /** The payment order number the bank sends back with the payment. */
  reference: string;
}

export function fpsQrCode(payment: FpsPayment): string {
  const body =
    field('00', '01') +
    field('01', '12') +
    field('26', field('00', 'hk.com.hkicl') + field('02', payment.fpsId)) +
    field('52', '0000') +
    field('53', currencyNumbers[payment.currency] ?? '344') +
    field('54', payment.amount.toFixed(2)) +
    field('58', 'HK') +
    field('59', payment.merchantName.slice(0, 25)) +
    field('60', 'HK') +
    field('62', field('05', payment.reference));
  const withCrcTag = `${body}6304`;
  return withCrcTag + crc16(withCrcTag);
}

function fields(text: string): Map<string, string> | null {
  const found = new Map<string, string>();
  let at = 0;
  while (at < text.length) {
    const tag = text.slice(at, at + 2);
    const length = Number(text.slice(at + 2, at + 4));
    if (tag.length < 2 || !Number.isInteger(length) || at + 4 + length > text.length) return null;
    found.set(tag, text.slice(at + 4, at + 4 + length));
    at += 4 + length;
  }
  return found;
}

/** What a banking app reads from a code; null for a code that is malformed or fails its checksum. */
export function readFpsQrCode(code: string): { reference: string; amount: number; fpsId: string } | null {
  if (code.length < 8 || code.slice(-8, -4) !== '6304') return null;
  if (crc16(code.slice(0, -4)) !== code.slice(-4).toUpperCase()) return null;
  const top = fields(code.slice(0, -8));
  const account = fields(top?.get('26') ?? '');
  const extra = fields(top?.get('62') ?? '');
  if (!top || !account || !extra || account.get('00') !== 'hk.com.hkicl') return null;
  const amount = Number(top.get('54'));
  const reference = extra.get('05') ?? '';
  if (!Number.isFinite(amount) || reference === '') return null;
  return { reference, amount, fpsId: account.get('02') ?? '' };
}
