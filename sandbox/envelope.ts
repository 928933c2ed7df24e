/** The service's answer envelope. Both helpers are sent with HTTP 200, like the real service. */

export interface Pagination {
  count: number;
  length: number;
}

export interface Envelope<T = unknown> {
  statusCode: number;
  message: string;
  data: T;
  pagination?: Pagination;
}

export function ok<T>(data: T, pagination?: Pagination): Envelope<T> {
  const envelope: Envelope<T> = { statusCode: 200, message: 'success', data };
  if (pagination) envelope.pagination = pagination;
  return envelope;
}

export function fail(statusCode: number, message: string): Envelope<Record<string, never>> {
  return { statusCode, message, data: {} };
}
