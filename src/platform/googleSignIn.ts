import { AuthRequest, makeRedirectUri, ResponseType, type AuthRequestConfig, type AuthSessionResult } from 'expo-auth-session';

import { appConfig } from '../settings/buildSettings';
import { randomChallenge, requireNonce, SignInAnswerRefusedError, SignInProviderError } from './externalSignIn';
import { findNativeModule } from './nativeModule';

/** A signed-in Google account as the app uses it. */
export interface GoogleAccount {
  email: string;
  /** The ID token the service verifies; "" when Google gave none. */
  idToken: string;
}

/** Google sign-in: an account, or null when the user cancelled. Other failures reject. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleAccount | null>;
}

export interface GoogleSignInSettings {
  clientId: string;
  authorizeUrl: string;
}

/** Runs one authorization request; the default opens the sign-in page in the browser session. */
export type AuthRequestRunner = (config: AuthRequestConfig, authorizationEndpoint: string) => Promise<{ state: string; result: AuthSessionResult }>;

const runAuthRequest: AuthRequestRunner = async (config, authorizationEndpoint) => {
  const request = new AuthRequest(config);
  const result = await request.promptAsync({ authorizationEndpoint });
  return { state: request.state, result };
};

/** The address Google returns to: the app's own page in the browser build, the app's scheme on the device. */
export function googleReturnUrl(): string {
  return makeRedirectUri({ path: 'oauth/google/return' });
}

/**
 * Google's web sign-in over an auth session: the scope "email", an ID token as the answer, a
 * fresh state (checked by the request) and nonce (checked here) for every sign-in.
 */
export class AuthSessionGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly settings: GoogleSignInSettings = {
      clientId: appConfig.signIn.googleClientId,
      authorizeUrl: appConfig.signIn.googleAuthorizeUrl,
    },
    private readonly run: AuthRequestRunner = runAuthRequest,
    private readonly returnUrl: () => string = googleReturnUrl,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const nonce = randomChallenge();
    const { result } = await this.run(
      {
        clientId: this.settings.clientId,
        redirectUri: this.returnUrl(),
        scopes: ['email'],
        responseType: ResponseType.IdToken,
        usePKCE: false,
        state: randomChallenge(),
        extraParams: { nonce },
      },
      this.settings.authorizeUrl,
    );
    if (result.type !== 'success' && result.type !== 'error') return null;
    if (result.type === 'error') {
      const code = result.error?.code ?? result.params.error ?? 'error';
      if (code === 'state_mismatch') throw new SignInAnswerRefusedError('the sign-in answer belongs to another request');
      if (code === 'access_denied') return null;
      throw new SignInProviderError(code, result.error?.description ?? result.params.error_description ?? '');
    }
    const idToken = result.params.id_token ?? '';
    requireNonce(idToken, nonce);
    return { email: typeof result.params.email === 'string' ? result.params.email : '', idToken };
  }
}

/** A device without Google sign-in, for tests: answers what it is told to and records each call. */
export class RecordingGoogleSignIn implements GoogleSignIn {
  calls = 0;
  /** The next answer: an account, null (cancelled) or an error to reject with. */
  next: GoogleAccount | null | Error = null;

  async signIn(): Promise<GoogleAccount | null> {
    this.calls += 1;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

interface NativeGoogleSignIn {
  signIn(options: { clientId: string; serverClientId: string; scopes: string[]; forceCodeForRefreshToken: boolean }): Promise<{ email?: string; idToken?: string } | null>;
}

/** The host's Google SDK, when it registered one: the client id serves as the server client id too. */
class HostGoogleSignIn implements GoogleSignIn {
  constructor(private readonly native: NativeGoogleSignIn) {}

  async signIn(): Promise<GoogleAccount | null> {
    const clientId = appConfig.signIn.googleClientId;
    const account = await this.native.signIn({ clientId, serverClientId: clientId, scopes: ['email'], forceCodeForRefreshToken: true });
    if (!account) return null;
    return { email: account.email ?? '', idToken: account.idToken ?? '' };
  }
}

let current: GoogleSignIn | null = null;

export function googleSignIn(): GoogleSignIn {
  if (!current) {
    const native = findNativeModule<NativeGoogleSignIn>('VantreloGoogleSignIn');
    current = native ? new HostGoogleSignIn(native) : new AuthSessionGoogleSignIn();
  }
  return current;
}

export function setGoogleSignIn(signIn: GoogleSignIn | null): void {
  current = signIn;
}
