import { createSign, createVerify, generateKeyPairSync } from 'node:crypto';

/**
 * The sandbox's stand-ins for Google's and Apple's token issuers: RS256 ID tokens signed by a key
 * made when the sandbox starts. The client ids are the app's build settings, read from the same
 * variables with the same defaults as src/settings/buildSettings.ts, so the audience check agrees with the app.
 */
const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });

export const issuers = { google: 'https://accounts.google.sandbox', apple: 'https://appleid.apple.sandbox' } as const;
export type ExternalKind = keyof typeof issuers;

export const audiences: Record<ExternalKind, string> = {
  google: process.env.EXPO_PUBLIC_GOOGLE_CLIENT_ID?.trim() || '100000000001-sandboxgoogleclientid00000000001.apps.googleusercontent.com',
  apple: process.env.EXPO_PUBLIC_APPLE_SERVICE_ID?.trim() || 'test.vantrelo.app.signin',
};

/** Tokens live ten minutes. */
const lifetimeSeconds = 600;

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export interface IdClaims {
  iss: string;
  aud: string;
  sub: string;
  email: string;
  email_verified: boolean;
  nonce: string;
  iat: number;
  exp: number;
  name?: string;
  is_private_email?: boolean;
}

export function issueIdToken(kind: ExternalKind, fields: { subject: string; email: string; nonce: string; name?: string; now?: number }): string {
  const iat = Math.floor((fields.now ?? Date.now()) / 1000);
  const claims: IdClaims = {
    iss: issuers[kind],
    aud: audiences[kind],
    sub: fields.subject,
    email: fields.email,
    email_verified: true,
    nonce: fields.nonce,
    iat,
    exp: iat + lifetimeSeconds,
  };
  if (fields.name) claims.name = fields.name;
  if (kind === 'apple') claims.is_private_email = fields.email.endsWith('@privaterelay.appleid.com');
  const head = base64url(JSON.stringify({ alg: 'RS256', kid: 'sandbox-1', typ: 'JWT' }));
  const body = base64url(JSON.stringify(claims));
  const signer = createSign('RSA-SHA256');
  signer.update(`${head}.${body}`);
  return `${head}.${body}.${signer.sign(privateKey).toString('base64url')}`;
}

/** The claims of a token this sandbox signed for the kind, or the reason it is refused. */
export function verifyIdToken(kind: ExternalKind, token: string, now = Date.now()): { claims: IdClaims } | { refused: string } {
  const parts = token.split('.');
  if (parts.length !== 3) return { refused: 'not a signed token' };
  const verifier = createVerify('RSA-SHA256');
  verifier.update(`${parts[0]}.${parts[1]}`);
  if (!verifier.verify(publicKey, Buffer.from(parts[2], 'base64url'))) return { refused: 'bad signature' };
  let claims: IdClaims;
  try {
    claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as IdClaims;
  } catch {
    return { refused: 'unreadable claims' };
  }
  if (claims.iss !== issuers[kind]) return { refused: 'another issuer' };
  if (claims.aud !== audiences[kind]) return { refused: 'another audience' };
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= now) return { refused: 'expired' };
  if (typeof claims.nonce !== 'string' || claims.nonce === '') return { refused: 'no nonce' };
  return { claims };
}
