import { setApiClient, type ApiClient, type CallOptions } from '../ApiClient';
import type { ApiResponse } from '../ApiResponse';
import { CancelledRequestError } from '../errors';
import type { JsonMap } from '../valueReaders';

/** One call as the code under test made it. */
export interface FakeCall {
  readonly method: 'GET' | 'JPOST';
  readonly path: string;
  /** A copy of what was sent ({} for none), so later changes of the caller's map do not rewrite it. */
  readonly params: JsonMap;
  readonly cancelToken: AbortSignal | null;
}

/** Answers a call with the envelope's data; may throw (an ApiException, a NetworkError) or return a promise that never settles. */
export type FakeAnswer = (call: FakeCall) => unknown;

/** A success envelope around `data` ({} for none), as the client reads one. */
export function successEnvelope(data: unknown): ApiResponse {
  return {
    statusCode: 200,
    message: 'success',
    pagination: { count: 0, length: 0 },
    data: data ?? {},
    mode: -100,
    actText: '',
    iconUrl: '',
    comments: '',
    commentsTrack: 'success',
    raw: null,
  };
}

/** An answer with paging figures: return one from a handler to set the envelope's pagination. */
export class PagedAnswer {
  constructor(
    readonly data: unknown,
    readonly pagination: { count: number; length: number },
  ) {}
}

/**
 * A stand-in for the service client in tests: per-path answers, a log of the calls, and cancellation
 * through the call's signal. `Handler` is what a test registers; a wrapper whose handlers take other
 * arguments overrides `ask`.
 */
export class FakeServiceClient<Handler = FakeAnswer> {
  readonly calls: FakeCall[] = [];
  private readonly handlers = new Map<string, Handler>();
  /** Per call (in `calls` order), its round: one more than the latest round answered when it was sent. */
  private readonly callRounds: number[] = [];
  private answeredRound = 0;

  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler);
    return this;
  }

  /** The handler now answering a path, so a test can wrap it. */
  handlerOf(path: string): Handler {
    const handler = this.handlers.get(path);
    if (!handler) throw new Error(`no handler for ${path}`);
    return handler;
  }

  callsTo(path: string): FakeCall[] {
    return this.calls.filter((call) => call.path === path);
  }

  /**
   * The calls by round trip: a call sent before any answer is in round 1, one sent after a round-1
   * answer arrived is in round 2, and so on. How many rounds a page waits through, not how long.
   */
  callsByRound(): string[][] {
    const rounds: string[][] = [];
    this.calls.forEach((call, index) => (rounds[this.callRounds[index] - 1] ??= []).push(call.path));
    return rounds.map((paths) => [...paths].sort());
  }

  get = (path: string, params?: JsonMap | null, _extra?: unknown, options: CallOptions = {}): Promise<ApiResponse> =>
    this.send({ method: 'GET', path, params: copyOf(params), cancelToken: options.cancelToken ?? null });

  postJson = (path: string, params?: JsonMap | null, _extra?: unknown, options: CallOptions = {}): Promise<ApiResponse> =>
    this.send({ method: 'JPOST', path, params: copyOf(params), cancelToken: options.cancelToken ?? null });

  protected ask(handler: Handler, call: FakeCall): unknown {
    return (handler as FakeAnswer)(call);
  }

  private send(call: FakeCall): Promise<ApiResponse> {
    this.calls.push(call);
    const round = this.answeredRound + 1;
    this.callRounds.push(round);
    const answered = () => {
      this.answeredRound = Math.max(this.answeredRound, round);
    };
    const handler = this.handlers.get(call.path);
    if (!handler) return Promise.reject(new Error(`no fake answer for ${call.path}`));
    const signal = call.cancelToken;
    if (signal?.aborted) return Promise.reject(new CancelledRequestError());
    return new Promise<ApiResponse>((resolve, reject) => {
      const onAbort = () => reject(new CancelledRequestError());
      signal?.addEventListener('abort', onAbort, { once: true });
      Promise.resolve()
        .then(() => this.ask(handler, call))
        .then(
          (data) => {
            answered();
            resolve(data instanceof PagedAnswer ? { ...successEnvelope(data.data), pagination: data.pagination } : successEnvelope(data));
          },
          (error: unknown) => {
            answered();
            reject(error);
          },
        )
        .finally(() => signal?.removeEventListener('abort', onAbort));
    });
  }
}

function copyOf(params: JsonMap | null | undefined): JsonMap {
  return JSON.parse(JSON.stringify(params ?? {})) as JsonMap;
}

/** Installs a fake as the app's client. */
export function installFakeClient<Fake extends Pick<ApiClient, 'get' | 'postJson'>>(fake: Fake): Fake {
  setApiClient(fake as unknown as ApiClient);
  return fake;
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** A promise settled from outside, for tests that hold a call open. */
export function deferred<T = unknown>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
