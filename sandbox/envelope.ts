/** The service's answer envelope. Both helpers are sent with HTTP 200, like the real service. */
import { say, type Text } from './texts';

export interface Pagination {
  count: number;
  length: number;
}

export interface Envelope<T = unknown> {
  statusCode: number;
  message: Text;
  data: T;
  pagination?: Pagination;
}

export function ok<T>(data: T, pagination?: Pagination): Envelope<T> {
  const envelope: Envelope<T> = { statusCode: 200, message: 'success', data };
  if (pagination) envelope.pagination = pagination;
  return envelope;
}

/** A refusal; its message in the asked language when given in three. */
export function fail(statusCode: number, message: Text): Envelope<Record<string, never>> {
  return { statusCode, message, data: {} };
}

export const loginExpiredMessage = say('Login expired, please log in again', '登入已過期，請重新登入', '登录已过期，请重新登录');

/** The refusal of a call that needs a signed-in user and has none. */
export function loginExpired(): Envelope<Record<string, never>> {
  return fail(12315, loginExpiredMessage);
}
