import { logger } from '../log/Logger';

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Microseconds since the epoch of an ISO-8601 date-time; a text without a zone is local time.
 * Parsed by hand because engines differ on the forms Date.parse accepts (a space separator,
 * offsets without a colon) and read a date alone as UTC.
 */
export function parseDateTimeMicros(text: string): number | null {
  const match = isoDateTime.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const fractionMicros = Number((fraction + '000000').slice(0, 6));
  const month = Number(mo) - 1;
  let millis: number;
  if (zone === undefined) {
    millis = new Date(Number(y), month, Number(d), Number(h), Number(mi), Number(s)).getTime();
  } else {
    millis = Date.UTC(Number(y), month, Number(d), Number(h), Number(mi), Number(s));
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      millis -= sign * offsetMinutes * 60_000;
    }
  }
  if (!Number.isFinite(millis)) return null;
  return millis * 1000 + fractionMicros;
}

/**
 * Whole seconds from now to the order's pay deadline, truncated toward zero (negative once
 * passed); 0 without a deadline. A deadline that cannot be read counts as none.
 */
export function computeSecondsToPayDeadline(order: { readonly payDeadline: string }, nowMillis: number = Date.now()): number {
  if (order.payDeadline === '') return 0;
  const deadline = parseDateTimeMicros(order.payDeadline);
  if (deadline === null) {
    logger().error('computeSecondsToPayDeadline', `unreadable payDeadline ${order.payDeadline}`);
    return 0;
  }
  // `|| 0` turns the -0 of a deadline less than a second ago into 0.
  return Math.trunc((deadline - nowMillis * 1000) / 1_000_000) || 0;
}
