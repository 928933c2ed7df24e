import { setApiClient, type ApiClient } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import type { JsonMap } from '../../../core/api/valueReaders';

export interface RecordedCall {
  method: 'GET' | 'JPOST';
  path: string;
  params: JsonMap | null | undefined;
}

/** What a handler answers: the envelope's data, or a thrown ApiException / NetworkError. */
export type FakeHandler = (params: JsonMap | null | undefined, call: RecordedCall) => unknown;

/** A service client for tests: records each call and answers from per-path handlers. */
export class FakeApiClient {
  readonly calls: RecordedCall[] = [];
  private readonly handlers = new Map<string, FakeHandler>();

  on(path: string, handler: FakeHandler): this {
    this.handlers.set(path, handler);
    return this;
  }

  callsTo(path: string): RecordedCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  get = (path: string, params?: JsonMap | null): Promise<ApiResponse> => this.answer({ method: 'GET', path, params });

  postJson = (path: string, params?: JsonMap | null): Promise<ApiResponse> => this.answer({ method: 'JPOST', path, params });

  private async answer(call: RecordedCall): Promise<ApiResponse> {
    // Copy, so later changes of the caller's map do not rewrite what was sent.
    const recorded = { ...call, params: call.params ? JSON.parse(JSON.stringify(call.params)) : call.params };
    this.calls.push(recorded);
    const handler = this.handlers.get(call.path);
    if (!handler) throw new Error(`no fake answer for ${call.path}`);
    const data = await handler(recorded.params, recorded);
    return {
      statusCode: 200,
      message: 'success',
      pagination: { count: 0, length: 0 },
      data: data === undefined || data === null ? {} : data,
      mode: -100,
      actText: '',
      iconUrl: '',
      comments: '',
      commentsTrack: 'success',
      raw: null,
    };
  }
}

export function installFakeApi(): FakeApiClient {
  const fake = new FakeApiClient();
  setApiClient(fake as unknown as ApiClient);
  return fake;
}

/** A deferred answer, for tests that hold a call open. */
export function deferred<T = unknown>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A session element as the service sends it. */
export function sessionJson(overrides: JsonMap = {}): JsonMap {
  const id = String(overrides.sessionId ?? 's1');
  return {
    cityName: 'Hong Kong',
    venueName: 'AsiaWorld-Arena',
    dateItem: { year: '2030', month: 'Mar', dayOfMonth: '14', weekday: 'Thu', time: '20:00' },
    sessionId: id,
    sessionStatus: 'ONSALE',
    sessionStatusDesc: '',
    anchor: false,
    hasTicket: true,
    showId: `show-${id}`,
    version: 'v2',
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '' },
    ...overrides,
  };
}
