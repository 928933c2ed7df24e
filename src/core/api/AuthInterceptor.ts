import { AxiosHeaders, CanceledError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppEvents, postEvent } from '../events/EventBus';
import { logger } from '../log/Logger';
import { logoutUser } from '../user/logoutUser';
import { currentAccessToken, userManager } from '../user/UserManager';
import { accountKeyOf, userRecordFromJson } from '../user/UserRecord';
import type { ApiCall, HttpResult } from './ApiRequest';
import './axiosConfig';
import { ApiException, isRequestCancelled } from './errors';
import { requestPath } from './HostHeaderInterceptor';
import { sessionExpiredText, sessionExpiryUi, type SessionExpiryUi } from './sessionExpiry';
import { isJsonMap, toIntValue, type JsonMap } from './valueReaders';

export const sessionExpiredStatus = 12315;
/** Answers to the sign-in call itself are the service's own refusals, never an expiry. */
export const loginPath = '/user/v1/zev/login';
export const retryMarker = '__isRetry';

/** Sends a call through the whole client again; answers the success envelope's whole map. */
export type RepeatCall = (call: ApiCall) => Promise<{ answer: JsonMap; result: HttpResult }>;

/**
 * Read like the client reads it (leniently), so a statusCode sent as the text "12315" expires the
 * session here too instead of ending the call with a bare 12315 error.
 */
export function isSessionExpired(answer: JsonMap): boolean {
  try {
    return toIntValue(answer.statusCode) === sessionExpiredStatus;
  } catch {
    return false;
  }
}

/** The outcome of one sign-in page: the new token ('' when none) and whose accounts. */
interface SignInOutcome {
  readonly token: string;
  /** The account whose session had expired ('' when nobody was signed in). */
  readonly lostAccount: string;
  /** The account signed in on the page. */
  readonly account: string;
}

const noSignIn: SignInOutcome = { token: '', lostAccount: '', account: '' };

/** A call that ended on an expired session: its sign-in was closed, or another account signed in. */
export function isSessionExpiry(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === sessionExpiredStatus;
}

function signedInRecord(result: unknown) {
  if (!isJsonMap(result) || result.userInfo === undefined || result.userInfo === null) return null;
  try {
    return userRecordFromJson(result.userInfo);
  } catch {
    return null;
  }
}

function axiosHeaders(lists: Record<string, string[]>): AxiosHeaders {
  return AxiosHeaders.from(Object.fromEntries(Object.entries(lists).map(([name, values]) => [name, values.join(', ')])));
}

/**
 * Adds the user's token to service requests and handles an expired session: one sign-in page for
 * every request that expires while it is open, then each request repeated once.
 */
export class AuthInterceptor {
  /** The sign-in in progress; null when none is open. */
  private signIn: Promise<SignInOutcome> | null = null;
  /**
   * Whether a request waiting for that sign-in went out with a token. Only then did a session expire;
   * a user who was not signed in and closes the page has nothing to be told.
   */
  private sessionLost = false;

  constructor(private readonly repeat: RepeatCall) {}

  onRequest = (options: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    // The static content host is a plain file host: the user's token has no business there.
    if (options.hostKind === 'static') return options;
    const token = currentAccessToken();
    if (token !== '') options.headers.set('access_token', token);
    return options;
  };

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const answer: unknown = response.data;
    if (!isJsonMap(answer)) return response;
    // The file host never gets the token, so nothing it answers can end the session.
    if (response.config.hostKind === 'static') return response;
    if (requestPath(response.config.url).includes(loginPath)) return response;
    if (!isSessionExpired(answer)) return response;
    const hadSession = AxiosHeaders.from(response.config.headers).has('access_token');
    const outcome = await this.reLogin(hadSession);
    if (response.config.signal?.aborted) throw new CanceledError(undefined, undefined, response.config);
    if (outcome.token === '') return response;
    // The request was the lost account's (its address, its order...): another account must not send
    // it. It ends quietly as expired, and the pages start again for the new account on its sign-in.
    if (hadSession && outcome.lostAccount !== '' && outcome.account !== outcome.lostAccount) return response;
    return this.retryRequest(response);
  };

  /** Signs out and runs the sign-in page, once for all requests waiting. */
  reLogin(hadSession = true): Promise<SignInOutcome> {
    if (this.signIn) {
      this.sessionLost ||= hadSession;
      return this.signIn;
    }
    const ui = sessionExpiryUi();
    if (!ui || ui.isReady?.() === false) return Promise.resolve(noSignIn);
    this.sessionLost = hadSession;
    const lostAccount = accountKeyOf(userManager().getUser());
    void logoutUser();
    try {
      postEvent(AppEvents.userLogout);
    } catch (error) {
      logger().error('AuthInterceptor', `eventUserLogout:${String(error)}`, error);
    }
    const signIn: Promise<SignInOutcome> = this.runSignIn(ui, lostAccount).finally(() => {
      // The next expiry opens a new page.
      if (this.signIn === signIn) this.signIn = null;
    });
    this.signIn = signIn;
    return signIn;
  }

  private async runSignIn(ui: SessionExpiryUi, lostAccount: string): Promise<SignInOutcome> {
    let result: unknown = null;
    try {
      result = await ui.openSignIn();
    } catch (error) {
      // No page could be opened.
      logger().error('AuthInterceptor', `openSignIn:${String(error)}`, error);
    }
    const record = signedInRecord(result);
    const token = record?.accessToken ?? '';
    if (token === '' && this.sessionLost) {
      try {
        ui.showToast(sessionExpiredText());
      } catch (error) {
        logger().error('AuthInterceptor', `showToast:${String(error)}`, error);
      }
    }
    return token === '' || record === null ? noSignIn : { token, lostAccount, account: accountKeyOf(record) };
  }

  /**
   * Repeats the expired request once, same method, params and body, marked "__isRetry"; its answer
   * replaces the expired one whole. A failed repeat hands on the expired answer.
   */
  async retryRequest(response: AxiosResponse): Promise<AxiosResponse> {
    const request = response.config.apiRequest;
    if (!request) return response;
    const previous = request.params?.[retryMarker];
    if (previous !== undefined && previous !== null) return response;
    try {
      const { answer, result } = await this.repeat({
        method: request.method,
        path: request.path,
        params: { ...request.params, [retryMarker]: true },
        extra: request.timeout === null ? null : { timeout: request.timeout },
        cancelToken: request.cancelToken,
      });
      return { ...response, data: answer, status: result.status ?? response.status, headers: axiosHeaders(result.headers) };
    } catch (error) {
      if (isRequestCancelled(error)) throw new CanceledError(undefined, undefined, response.config);
      return response;
    }
  }
}
