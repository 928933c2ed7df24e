/*
 * Reads the pre-order check reply into an unpaid-order flag and a nested notice with its message.
 * Both levels accept null as an empty object and throw on any other non-object, so a malformed
 * notice fails the whole check.
 */
import { isJsonMap, readText, toBoolValue, type JsonMap } from '../api/valueReaders';

/** Whether the purchase instructions of a show that starts soon must be shown first. */
export interface StartingSoonNotice {
  readonly isPop: boolean;
  readonly popMsg: string;
}

/** The reply of the pre-order check. */
export interface PreOrderCheck {
  readonly hasUnpaidOrder: boolean;
  readonly isStartingSoonShow: StartingSoonNotice;
}

/**
 * The what argument only names the block in the error text, telling a bad notice from a bad reply.
 */
function mapOrEmpty(value: unknown, what: string): JsonMap {
  if (value === null || value === undefined) return {};
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

export function startingSoonNoticeFromJson(value: unknown): StartingSoonNotice {
  const map = mapOrEmpty(value, 'starting-soon notice');
  return { isPop: toBoolValue(map.isPop), popMsg: readText(map, 'popMsg') };
}

export function preOrderCheckFromJson(value: unknown): PreOrderCheck {
  const map = mapOrEmpty(value, 'pre-order check');
  return {
    hasUnpaidOrder: toBoolValue(map.hasUnpaidOrder),
    isStartingSoonShow: startingSoonNoticeFromJson(map.isStartingSoonShow),
  };
}
