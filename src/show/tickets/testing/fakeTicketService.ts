import { setApiClient, type ApiClient, type CallOptions } from '../../../core/api/ApiClient';
import type { ApiResponse } from '../../../core/api/ApiResponse';
import { ApiException, CancelledRequestError, NetworkError } from '../../../core/api/errors';
import type { JsonMap } from '../../../core/api/valueReaders';

export interface SentCall {
  readonly method: 'GET' | 'JPOST';
  readonly path: string;
  readonly params: JsonMap;
  readonly cancelToken: AbortSignal | null;
}

/** Answers a call with the envelope's data; may throw or return a promise that never settles. */
export type Answer = (call: SentCall) => unknown;

function envelope(data: unknown): ApiResponse {
  return {
    statusCode: 200,
    message: 'success',
    pagination: { count: 0, length: 0 },
    data: data ?? {},
    mode: -100,
    actText: '',
    iconUrl: '',
    comments: '',
    commentsTrack: '',
    raw: null,
  };
}

/** A service client for the ticket tests: per-path answers, a call log, and cancellation through the call's signal. */
export class FakeTicketService {
  readonly calls: SentCall[] = [];
  private readonly answers = new Map<string, Answer>();

  on(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  callsTo(path: string): SentCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  get = (path: string, params?: JsonMap | null, _extra?: unknown, options: CallOptions = {}) =>
    this.send({ method: 'GET', path, params: { ...params }, cancelToken: options.cancelToken ?? null });

  postJson = (path: string, params?: JsonMap | null, _extra?: unknown, options: CallOptions = {}) =>
    this.send({ method: 'JPOST', path, params: JSON.parse(JSON.stringify(params ?? {})) as JsonMap, cancelToken: options.cancelToken ?? null });

  private send(call: SentCall): Promise<ApiResponse> {
    this.calls.push(call);
    const answer = this.answers.get(call.path);
    if (!answer) return Promise.reject(new Error(`no answer for ${call.path}`));
    const signal = call.cancelToken;
    if (signal?.aborted) return Promise.reject(new CancelledRequestError());
    return new Promise<ApiResponse>((resolve, reject) => {
      const onAbort = () => reject(new CancelledRequestError());
      signal?.addEventListener('abort', onAbort, { once: true });
      Promise.resolve()
        .then(() => answer(call))
        .then(
          (data) => resolve(envelope(data)),
          (error: unknown) => reject(error),
        )
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  }
}

export function installFakeTicketService(): FakeTicketService {
  const fake = new FakeTicketService();
  setApiClient(fake as unknown as ApiClient);
  return fake;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function refusal(message: string, statusCode = 500): ApiException {
  return new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
}

export function transportFailure(): NetworkError {
  return new NetworkError(-1, '未知网络异常');
}

/** A listing as the service sends it. */
export function listingJson(id: string, overrides: JsonMap = {}): JsonMap {
  return {
    inventoryId: id,
    showId: 'show-1',
    sessionId: 'session-1',
    rowName: 'Row 3',
    firstSeat: '11',
    lastSeat: '12',
    zevZoneId: 'z-a',
    zevCategoryId: 'c-1',
    zevSectionId: 's-101',
    rowNum: 3,
    seatRemark: `Zone A · ${id}`,
    seatInfo: 'Section 101, Row 3',
    seatView: '',
    restrictions: [],
    perks: [],
    price: { minSalePrice: '880', currencySymbol: 'HK$', discountTag: '' },
    color: '',
    ...overrides,
  };
}

/** A seat plan of two zones (A before B) and one section, with ticket ranks. */
export function seatPlanJson(overrides: JsonMap = {}): JsonMap {
  return {
    seatPickingType: 'ZONE',
    staticPictureUrl: '',
    zoneList: [
      { zoneId: 'z-a', zoneName: 'Zone A', color: '#FF0000', zoneCode: 'A', hasInventory: true, rsList: [{ rsCode: 'r1' }, { rsCode: 'r2' }] },
      { zoneId: 'z-b', zoneName: 'Zone B', color: '#00FF00', zoneCode: 'B', hasInventory: true, rsList: [{ rsCode: 'r3' }] },
    ],
    categoryList: [{ zoneId: 'c-1', zoneName: 'Cat 1', color: '#0000FF', zoneCode: 'C1', hasInventory: true, rsList: [{ rsCode: 'r1' }] }],
    sectionList: [{ zoneId: 's-101', zoneName: '101', color: '#999999', zoneCode: '101', hasInventory: true, rsList: [{ rsCode: 'r2' }] }],
    ...overrides,
  };
}
