/*
 * Runs the Apple and Google sign-ins against invented answers, with no browser window opened. Each
 * half has a helper that builds the adapter with injected functions, records what it asked for and
 * returns a chosen answer. The tests then check the request that went out and how the answer is
 * judged: accepted, cancelled, refused for a wrong state or nonce, or failed by the provider.
 */
import type { AuthRequestConfig, AuthSessionResult } from 'expo-auth-session';
import { WebBrowserResultType, type WebBrowserAuthSessionResult } from 'expo-web-browser';

import { WebAppleSignIn } from './appleSignIn';
import { SignInAnswerRefusedError, SignInCancelledError, SignInProviderError, tokenClaims } from './externalSignIn';
import { AuthSessionGoogleSignIn } from './googleSignIn';

/** An unsigned token with the given claims; the app reads claims, the service checks signatures. */
const tokenWith = (claims: Record<string, unknown>) => `h.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.s`;

describe('Apple web sign-in', () => {
  let challenges: string[];
  const settings = { servicesId: 'test.vantrelo.app.signin', authorizeUrl: 'https://apple.test/auth/authorize', redirectUrl: 'https://signin.test/open/apple/sign_in' };
  const appleWith = (answer: (url: string) => WebBrowserAuthSessionResult) => {
    // The adapter takes its state from this queue first and its nonce second, so the fixed values
    // also pin that order: drawn the other way round, the request would carry 'nonce-1' as its
    // state.
    challenges = ['state-1', 'nonce-1'];
    const opened: { url: string; returnUrl: string }[] = [];
    const signIn = new WebAppleSignIn(
      settings,
      async (url, returnUrl) => {
        opened.push({ url, returnUrl });
        return answer(url);
      },
      () => 'vantrelo://oauth/apple/return',
      () => challenges.shift()!,
    );
    return { signIn, opened };
  };
  // Builds the address the window comes back with. It ignores the opened URL, so each case has to
  // spell out the state itself, or leave it out on purpose.
  const returned = (query: Record<string, string>) => () => ({ type: 'success' as const, url: `vantrelo://oauth/apple/return?${new URLSearchParams(query)}` });

  it('asks for "code id_token" by "form_post" with a fresh state and nonce, and gives the identity token', async () => {
    const token = tokenWith({ nonce: 'nonce-1', sub: 'a-1' });
    const { signIn, opened } = appleWith(returned({ code: 'c1', id_token: token, state: 'state-1' }));
    await expect(signIn.signIn()).resolves.toEqual({ identityToken: token, authorizationCode: 'c1' });
    const url = new URL(opened[0].url);
    expect(`${url.origin}${url.pathname}`).toBe(settings.authorizeUrl);
    // Compares the complete query, so an added parameter fails the test just as a missing one
    // does.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      client_id: settings.servicesId,
      redirect_uri: settings.redirectUrl,
      response_type: 'code id_token',
      response_mode: 'form_post',
      scope: 'name email',
      state: 'state-1',
      nonce: 'nonce-1',
    });
    expect(opened[0].returnUrl).toBe('vantrelo://oauth/apple/return');
  });

  // The state cases carry a token with the right nonce, and the nonce case carries the right
  // state, so each proves one check alone. Of the error codes, 'user_cancelled_authorize' counts
  // as a cancel and 'invalid_request' as a provider error.
  it.each([
    ['another state', returned({ id_token: tokenWith({ nonce: 'nonce-1' }), state: 'state-0' }), SignInAnswerRefusedError],
    ['no state', returned({ id_token: tokenWith({ nonce: 'nonce-1' }) }), SignInAnswerRefusedError],
    ['a token with another nonce', returned({ id_token: tokenWith({ nonce: 'old' }), state: 'state-1' }), SignInAnswerRefusedError],
    ['a closed window', () => ({ type: WebBrowserResultType.CANCEL }), SignInCancelledError],
    ['a cancel on the Apple page', returned({ error: 'user_cancelled_authorize', state: 'state-1' }), SignInCancelledError],
    ['an error of the Apple page', returned({ error: 'invalid_request', state: 'state-1' }), SignInProviderError],
  ])('refuses %s', async (_name, answer, kind) => {
    const { signIn } = appleWith(answer);
    await expect(signIn.signIn()).rejects.toBeInstanceOf(kind);
  });
});

describe('Google sign-in over an auth session', () => {
  const settings = { clientId: '100000000001-abc.apps.googleusercontent.com', authorizeUrl: 'https://google.test/o/oauth2/auth' };
  // The answer is a function of the request, because here the adapter draws its own random state
  // and nonce, which the test can't know beforehand.
  const googleWith = (answer: (config: AuthRequestConfig) => AuthSessionResult) => {
    const configs: AuthRequestConfig[] = [];
    const signIn = new AuthSessionGoogleSignIn(
      settings,
      async (config, endpoint) => {
        expect(endpoint).toBe(settings.authorizeUrl);
        configs.push(config);
        // The state handed back is the request's own, so a mismatch is played through the result's
        // error code instead.
        return { state: config.state!, result: answer(config) };
      },
      () => 'http://app.test/oauth/google/return',
    );
    return { signIn, configs };
  };
  const success = (params: (config: AuthRequestConfig) => Record<string, string>) => (config: AuthRequestConfig) =>
    ({ type: 'success', params: params(config), errorCode: null, authentication: null, url: '' }) as AuthSessionResult;

  it('asks for an ID token with the scope "email" and a fresh nonce that the token must carry', async () => {
    const { signIn, configs } = googleWith(success((config) => ({ id_token: tokenWith({ nonce: config.extraParams!.nonce }), email: 'a@b.test' })));
    const account = await signIn.signIn();
    expect(configs[0]).toMatchObject({ clientId: settings.clientId, scopes: ['email'], responseType: 'id_token', usePKCE: false, redirectUri: 'http://app.test/oauth/google/return' });
    // The state is random, so only its form can be checked: 16 bytes at two hex digits each make
    // 32 characters, with a byte of 10 written as '0a'.
    expect(configs[0].state).toMatch(/^[0-9a-f]{32}$/);
    expect(tokenClaims(account!.idToken)).toEqual({ nonce: configs[0].extraParams!.nonce });
    expect(account!.email).toBe('a@b.test');
    const second = googleWith(success((config) => ({ id_token: tokenWith({ nonce: config.extraParams!.nonce }) })));
    await second.signIn.signIn();
    // A second sign-in must draw another nonce; a reused one would let a token from an earlier
    // sign-in pass.
    expect(second.configs[0].extraParams!.nonce).not.toBe(configs[0].extraParams!.nonce);
  });

  // Unlike the Apple sign-in, which rejects with SignInCancelledError, this one resolves to null
  // when the user backs out, so callers have to handle both forms.
  it.each([
    ['a closed window', () => ({ type: 'dismiss' }) as AuthSessionResult, null],
    ['a refusal on the consent page', () => ({ type: 'error', params: { error: 'access_denied' }, errorCode: 'access_denied', error: null, authentication: null, url: '' }) as unknown as AuthSessionResult, null],
  ])('%s gives no account', async (_name, answer, expected) => {
    await expect(googleWith(answer).signIn.signIn()).resolves.toBe(expected);
  });

  // The first case has the same 'error' type as the refused consent above but must reject: the
  // code 'state_mismatch' sets it apart. In the second, the fixed nonce 'replayed' can't equal the
  // random one.
  it.each([
    ['another state', () => ({ type: 'error', params: {}, errorCode: null, error: { code: 'state_mismatch' }, authentication: null, url: '' }) as unknown as AuthSessionResult],
    ['a token with another nonce', success(() => ({ id_token: tokenWith({ nonce: 'replayed' }) }))],
  ])('refuses %s', async (_name, answer) => {
    await expect(googleWith(answer).signIn.signIn()).rejects.toBeInstanceOf(SignInAnswerRefusedError);
  });
});
