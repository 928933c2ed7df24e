import { getRandomBytes } from 'expo-crypto';

// Its own file, so the failure texts know it without loading the sign-in's crypto.
export { SignInCancelledError } from './signInCancelled';

/** An answer that does not belong to the request the app made (another state or nonce): refused. */
export class SignInAnswerRefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SignInAnswerRefusedError';
  }
}

/** The sign-in page answered with an error of its own. */
export class SignInProviderError extends Error {
  constructor(readonly code: string, message: string) {
    super(message || code);
    this.name = 'SignInProviderError';
  }
}

/** A fresh random text for a state or nonce: 16 random bytes in hex. */
export function randomChallenge(): string {
  return Array.from(getRandomBytes(16), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(part.length / 4) * 4, '=');
  const binary = globalThis.atob(base64);
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

/** The claims of a JWT, unverified (the service verifies the signature); null when it is not one. */
export function tokenClaims(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(parts[1]));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims) ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Refuses an ID token issued for another request: its "nonce" must be the one the app sent. */
export function requireNonce(idToken: string, nonce: string): void {
  if (idToken === '') return;
  const claims = tokenClaims(idToken);
  if (!claims || claims.nonce !== nonce) throw new SignInAnswerRefusedError('the identity token was not issued for this sign-in');
}

/** The parameters of a returned address, from its query and its fragment (the fragment wins). */
export function returnedParams(url: string): Record<string, string> {
  const params: Record<string, string> = {};
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = beforeHash.indexOf('?');
  const parts = [queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '', hashAt >= 0 ? url.slice(hashAt + 1) : ''];
  for (const part of parts) {
    for (const [key, value] of new URLSearchParams(part)) params[key] = value;
  }
  return params;
}
