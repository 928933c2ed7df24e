import { makeRedirectUri } from 'expo-auth-session';
import { openAuthSessionAsync, type WebBrowserAuthSessionResult } from 'expo-web-browser';

import { appConfig } from '../settings/buildSettings';
import { randomChallenge, requireNonce, returnedParams, SignInAnswerRefusedError, SignInCancelledError, SignInProviderError } from './externalSignIn';

/** What Sign in with Apple gives the app. */
export interface AppleCredential {
  /** The identity token the service verifies; "" when Apple gave none. */
  identityToken: string;
  authorizationCode: string;
}

/** Sign in with Apple: a credential; a cancel rejects with `SignInCancelledError`. */
export interface AppleSignIn {
  signIn(): Promise<AppleCredential>;
}

export interface AppleSignInSettings {
  servicesId: string;
  authorizeUrl: string;
  /** Apple posts its answer here; the page there hands it back to `returnUrl`. */
  redirectUrl: string;
}

export type AuthSessionOpener = (url: string, returnUrl: string) => Promise<WebBrowserAuthSessionResult>;

/** Where the redirect page hands Apple's answer back to the app. */
export function appleReturnUrl(): string {
  return makeRedirectUri({ path: 'oauth/apple/return' });
}

/**
 * Apple's web sign-in: "code id_token" posted to the redirect page ("form_post"), scopes name and
 * e-mail, a fresh random state and nonce each time; an answer with another state or whose token
 * carries another nonce is refused.
 */
export class WebAppleSignIn implements AppleSignIn {
  constructor(
    private readonly settings: AppleSignInSettings = {
      servicesId: appConfig.signIn.appleServiceId,
      authorizeUrl: appConfig.signIn.appleAuthorizeUrl,
      redirectUrl: appConfig.signIn.appleRedirectUrl,
    },
    private readonly open: AuthSessionOpener = (url, returnUrl) => openAuthSessionAsync(url, returnUrl),
    private readonly returnUrl: () => string = appleReturnUrl,
    private readonly random: () => string = randomChallenge,
  ) {}

  authorizeUrl(state: string, nonce: string): string {
    const query = new URLSearchParams({
      client_id: this.settings.servicesId,
      redirect_uri: this.settings.redirectUrl,
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state,
      nonce,
    });
    return `${this.settings.authorizeUrl}?${query.toString()}`;
  }

  async signIn(): Promise<AppleCredential> {
    const state = this.random();
    const nonce = this.random();
    const result = await this.open(this.authorizeUrl(state, nonce), this.returnUrl());
    if (result.type !== 'success') throw new SignInCancelledError();
    const params = returnedParams(result.url);
    if (params.error === 'user_cancelled_authorize') throw new SignInCancelledError();
    if (params.state !== state) throw new SignInAnswerRefusedError('the sign-in answer belongs to another request');
    if (params.error) throw new SignInProviderError(params.error, params.error_description ?? '');
    const identityToken = params.id_token ?? '';
    requireNonce(identityToken, nonce);
    return { identityToken, authorizationCode: params.code ?? '' };
  }
}

/** For tests: answers what it is told to and records each call. */
export class RecordingAppleSignIn implements AppleSignIn {
  calls = 0;
  next: AppleCredential | Error = new SignInCancelledError();

  async signIn(): Promise<AppleCredential> {
    this.calls += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

let current: AppleSignIn | null = null;

export function appleSignIn(): AppleSignIn {
  current ??= new WebAppleSignIn();
  return current;
}

export function setAppleSignIn(signIn: AppleSignIn | null): void {
  current = signIn;
}
