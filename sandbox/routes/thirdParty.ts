/*
 * Plays both sides of Google and Apple sign-in for the sandbox: the provider's pages on the site
 * host and the service's login and binding calls on the API host. The two sides meet in
 * `accounts.nonces`, where the consent step enters a nonce as unused and `checkToken` later looks
 * it up and may spend it. A login ends in a signed-in linked user, a new account, or a pending
 * bind when the address already has an account. That pending bind is completed by the check/bind
 * call, which needs the same token and a recent e-mail proof. Links between outside accounts and
 * users live in `externalLinks`, and the login, check/bind and settings routes all read and write
 * them.
 */
import { fail, loginExpired, ok } from '../envelope';
import { externalIdentities, type AccountsState, type SandboxAccount } from '../fixtures/accounts';
import { audiences, issueIdToken, verifyIdToken, type ExternalKind, type IdClaims } from '../externalTokens';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { createAccount, keyOf, signIn, text } from './account';
import { say, sayEach } from '../texts';

/**
 * `refusedToken` also answers an unknown kind, a missing pending bind, a vanished account and a
 * malformed binding request, so a caller can tell these apart by the message only.
 */
export const ThirdPartyStatus = {
  refusedToken: 200510,
  notVerified: 200508,
  boundElsewhere: 200513,
  privateRelay: 200518,
} as const;

/** A proven address may bind for this long. */
const proofLifetimeMs = 30 * 60_000;

/**
 * The match is exact: `Google` or an empty value gives null, and each route turns null into a
 * refusal before it looks at the token.
 */
const kindOf = (value: string): ExternalKind | null => (value === 'google' || value === 'apple' ? value : null);
/**
 * Subject `g-999` of Google becomes `google|g-999`. Having the kind first keeps equal subjects of
 * two providers apart and lets the routes find a user's links of one kind by prefix.
 */
const linkKey = (kind: string, subject: string) => `${kind}|${subject}`;
/**
 * The leading `@` makes the whole domain count, so an address at `notprivaterelay.appleid.com`
 * does not match.
 */
const isPrivateRelay = (email: string) => email.toLowerCase().endsWith('@privaterelay.appleid.com');
const providerName = (kind: ExternalKind) => (kind === 'google' ? 'Google' : 'Apple');

/**
 * Turns each special character into a numeric reference, `&` into `&#38;` for example. A single
 * pass over the string means the `&` of a reference just written is not escaped again.
 */
function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * Accounts are stored by normalised e-mail, not by user id, so finding one by id means walking the
 * values. The result is undefined when a link outlives its account.
 */
function accountById(accounts: AccountsState, userId: string): SandboxAccount | undefined {
  return Object.values(accounts.accounts).find((account) => account.userId === userId);
}

/** Verifies a token and, for a sign-in or a bind, uses up its nonce (a token signs in once). */
function checkToken(accounts: AccountsState, kind: ExternalKind, token: string, useNonce: boolean): { claims: IdClaims } | ReturnType<typeof fail> {
  const verified = verifyIdToken(kind, token);
  // The result is a union told apart by its keys: `refused` marks a failure here, and the callers
  // test for `claims` in the same way on what this function returns.
  if ('refused' in verified) return fail(ThirdPartyStatus.refusedToken, sayEach((language) => ({ en: `The ${providerName(kind)} sign-in could not be verified (${verified.refused}).`, zhHant: `無法驗證 ${providerName(kind)} 登入（${verified.refused}）。`, zhHans: `无法验证 ${providerName(kind)} 登录（${verified.refused}）。` })[language]));
  const { nonce } = verified.claims;
  // The nonce map has three states: absent means no consent page issued it, false means issued and
  // unused, true means used. The test is therefore for the key; testing the value would refuse
  // every unused nonce.
  if (!(nonce in accounts.nonces)) return fail(ThirdPartyStatus.refusedToken, sayEach((language) => ({ en: `The ${providerName(kind)} sign-in could not be verified (unknown nonce).`, zhHant: `無法驗證 ${providerName(kind)} 登入（未知的 nonce）。`, zhHans: `无法验证 ${providerName(kind)} 登录（未知的 nonce）。` })[language]));
  if (useNonce) {
    if (accounts.nonces[nonce]) return fail(ThirdPartyStatus.refusedToken, sayEach((language) => ({ en: `The ${providerName(kind)} sign-in was already used.`, zhHant: `此 ${providerName(kind)} 登入已使用過。`, zhHans: `此 ${providerName(kind)} 登录已使用过。` })[language]));
    // The nonce is spent before the caller decides anything else. A login that then ends in a
    // private relay refusal or a request for e-mail proof has used up its token as well, so
    // another login needs a new one.
    accounts.nonces[nonce] = true;
  }
  return verified;
}

/**
 * Only the title is escaped here. The body goes in as ready HTML, so callers have to escape the
 * values they place in it.
 */
function page(title: string, body: string) {
  return reply(
    `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>` +
      '<link rel="stylesheet" href="/pages/page.css"></head><body>' +
      body +
      '</body></html>',
  );
}

/** The query of the authorize request, carried through the consent page. */
function authorizeParams(req: SandboxRequest): Record<string, string> {
  // Picks a fixed set of fields and turns missing ones into empty strings, so `consentPage` can
  // test for emptiness. Other query fields, `account` among them, are dropped and have to be added
  // or read separately.
  const { client_id = '', redirect_uri = '', state = '', nonce = '', response_type = '', response_mode = '', scope = '' } = req.query;
  return { client_id, redirect_uri, state, nonce, response_type, response_mode, scope };
}

function consentPage(kind: ExternalKind, req: SandboxRequest) {
  const params = authorizeParams(req);
  const expectedType = kind === 'google' ? 'id_token' : 'code id_token';
  // Collects all the problems instead of stopping at the first, so one look at the refusal page
  // shows everything wrong with the request. Conditions that hold leave an empty string, which the
  // filter removes.
  const problems = [
    params.client_id !== audiences[kind] ? `unknown client "${params.client_id}"` : '',
    params.response_type !== expectedType ? `response_type must be "${expectedType}"` : '',
    kind === 'apple' && params.response_mode !== 'form_post' ? 'response_mode must be "form_post"' : '',
    params.redirect_uri === '' ? 'no redirect_uri' : '',
    params.nonce === '' ? 'no nonce' : '',
    params.state === '' ? 'no state' : '',
  ].filter(Boolean);
  if (problems.length > 0) return page('Sign-in refused', `<h1>Sign-in refused</h1><p>${escapeHtml(problems.join('; '))}</p>`);
  const choices = externalIdentities
    .filter((identity) => identity.kind === kind)
    .map((identity) => {
      // Each link carries the whole authorize request plus the chosen id, because the consent
      // route keeps nothing from this page and rebuilds its answer from the query alone.
      const query = new URLSearchParams({ ...params, account: identity.id });
      return `<p><a class="choice" data-account="${identity.id}" href="/oauth/${kind}/consent?${escapeHtml(query.toString())}">${escapeHtml(identity.label)}<br><small>${escapeHtml(identity.email)}</small></a></p>`;
    })
    .join('\n');
  // Cancel uses the same route with an empty account, which matches no identity and so leads
  // `consentAnswer` into its refusal branch.
  const cancel = new URLSearchParams({ ...params, account: '' });
  return page(
    `Sign in with ${providerName(kind)}`,
    `<h1>Sign in with ${providerName(kind)}</h1><p>Sandbox test accounts:</p>${choices}` +
      `<p><a class="cancel" href="/oauth/${kind}/consent?${escapeHtml(cancel.toString())}">Cancel</a></p>`,
  );
}

/** Sends the browser on with a script, keeping a fragment that a redirect status would need a header for. */
function goTo(url: string) {
  return page('Signing in', `<p>Signing in...</p><script>location.replace(${JSON.stringify(url)});</script>`);
}

/** Apple answers by posting a form to the redirect page. */
function postTo(url: string, fields: Record<string, string>) {
  // Both names and values are escaped for the attributes; the browser undoes that when it posts,
  // so the receiver sees the original text.
  const inputs = Object.entries(fields)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  return page('Signing in', `<form id="answer" method="post" action="${escapeHtml(url)}">${inputs}</form><script>document.getElementById('answer').submit();</script>`);
}

function consentAnswer(kind: ExternalKind, req: SandboxRequest, accounts: AccountsState) {
  const params = authorizeParams(req);
  // Kind and id must both match, so the id of an Apple identity on the Google route counts as no
  // choice at all.
  const identity = externalIdentities.find((entry) => entry.kind === kind && entry.id === req.query.account);
  if (kind === 'google') {
    // Google's answers, refusals included, travel behind `#`, which a browser does not send to the
    // server; the app has to read them in the page.
    if (!identity) return goTo(`${params.redirect_uri}#${new URLSearchParams({ error: 'access_denied', state: params.state })}`);
    // Enters the nonce as issued and unused. Without this entry `checkToken` would refuse the
    // token made on the next line as having an unknown nonce.
    accounts.nonces[params.nonce] = false;
    const idToken = issueIdToken('google', { subject: identity.subject, email: identity.email, nonce: params.nonce, name: identity.name });
    return goTo(`${params.redirect_uri}#${new URLSearchParams({ id_token: idToken, state: params.state, token_type: 'Bearer', email: identity.email })}`);
  }
  // A cancel is posted to the same redirect address as a success, with an error field in place of
  // code and token; no nonce is entered.
  if (!identity) return postTo(params.redirect_uri, { error: 'user_cancelled_authorize', state: params.state });
  accounts.nonces[params.nonce] = false;
  const idToken = issueIdToken('apple', { subject: identity.subject, email: identity.email, nonce: params.nonce, name: identity.name });
  return postTo(params.redirect_uri, { code: `sbx-code-${identity.subject}`, id_token: idToken, state: params.state });
}

/**
 * Google and Apple sign-in and binding, on the API host, with stand-in sign-in pages on the site
 * origin. The pages issue ID tokens signed by the sandbox's key; the service checks signature,
 * audience, expiry and that each nonce was issued and is used once.
 */
export function register(router: Router, state: SandboxState): void {
  // A function and not a stored value, so each request reads `state.accounts` afresh and would see
  // a replaced object after a reset.
  const accounts = () => state.accounts;

  router.site.get('/oauth/google/authorize', (req) => consentPage('google', req));
  router.site.get('/oauth/apple/authorize', (req) => consentPage('apple', req));
  router.site.get('/oauth/google/consent', (req) => consentAnswer('google', req, accounts()));
  router.site.get('/oauth/apple/consent', (req) => consentAnswer('apple', req, accounts()));

  // Apple's redirect page: it takes the posted answer and hands it to the app's return address.
  router.site.post('/open/apple/sign_in', (req) => {
    // Copies only the known fields and leaves out empty ones, so a cancel arrives at the app as
    // `error` and `state` without a blank `code` or `id_token` beside them.
    const fields: Record<string, string> = {};
    for (const key of ['code', 'id_token', 'state', 'user', 'error']) {
      const value = text(req.body, key);
      if (value !== '') fields[key] = value;
    }
    // Uses the host name the browser called, which keeps it on the same name for the return page;
    // the configured site host serves when the header is missing.
    const host = req.headers.host ?? new URL(req.urls.site).host;
    return goTo(`http://${host}/oauth/apple/return?${new URLSearchParams(fields)}`);
  });

  router.api.post('/user/v1/zev/third/party/login', (req) => {
    const kind = kindOf(text(req.body, 'authType'));
    if (!kind) return fail(ThirdPartyStatus.refusedToken, say('Unknown sign-in kind', '未知的登入方式', '未知的登录方式'));
    const checked = checkToken(accounts(), kind, text(req.body, 'identityToken'), true);
    if (!('claims' in checked)) return checked;
    const { sub, email, nonce, name } = checked.claims;
    // The link is looked up before the e-mail is considered. A linked user therefore gets in even
    // if the token's address has changed or is a private relay.
    const linked = accounts().externalLinks[linkKey(kind, sub)];
    // A link whose account no longer exists counts as no link, and the login goes on as for a
    // stranger.
    const linkedAccount = linked ? accountById(accounts(), linked) : undefined;
    if (linkedAccount) return signIn(accounts(), linkedAccount, false, true);
    // Applies to unlinked users only. The message is the bare address instead of a sentence in the
    // caller's language, so the client can read it from there.
    if (isPrivateRelay(email)) return fail(ThirdPartyStatus.privateRelay, email);
    const owner = accounts().accounts[keyOf(email)];
    if (owner) {
      // Stored under the nonce, so the later check/bind call finds it by sending the same token
      // again. No link is made and no access token is given until the address is proven.
      accounts().pendingBinds[nonce] = { kind, subject: sub, email };
      return ok({ nickName: owner.nickName, accessToken: '', needEmailVerify: true, thirdPartyEmail: email, thirdPartyLogin: false, newUser: false });
    }
    // The token may carry no name; the account is then created with an empty one.
    const created = createAccount(accounts(), email, name ?? '');
    accounts().externalLinks[linkKey(kind, sub)] = created.userId;
    return signIn(accounts(), created, true, true);
  });

  router.api.post('/user/v1/zev/third/party/check/bind', (req) => {
    const kind = kindOf(text(req.body, 'authType'));
    if (!kind) return fail(ThirdPartyStatus.refusedToken, say('Unknown sign-in kind', '未知的登入方式', '未知的登录方式'));
    // The login that created the pending bind has already spent this nonce, so it must not be
    // spent again: passing true here would refuse every token that has a bind waiting.
    const checked = checkToken(accounts(), kind, text(req.body, 'identityToken'), false);
    if (!('claims' in checked)) return checked;
    const pending = accounts().pendingBinds[checked.claims.nonce];
    const email = text(req.body, 'email');
    // The bind must be waiting under this nonce, for this kind and for this address. Comparing
    // through `keyOf` makes addresses equal whenever they lead to the same account key.
    if (!pending || pending.kind !== kind || keyOf(pending.email) !== keyOf(email)) {
      return fail(ThirdPartyStatus.refusedToken, say('No sign-in is waiting for this e-mail proof.', '沒有等待此Email驗證的登入。', '没有等待此邮箱验证的登录。'));
    }
    const provenAt = accounts().verifiedEmails[keyOf(email)];
    // The limit is inclusive: a proof exactly 1,800,000 ms old still passes and one millisecond
    // more is refused. Returning before the delete below keeps the bind waiting, so the user can
    // prove the address and try again.
    if (provenAt === undefined || Date.now() - provenAt > proofLifetimeMs) return fail(ThirdPartyStatus.notVerified, say('Please verify your email first', '請先驗證您的Email', '请先验证您的邮箱'));
    // From here the bind is consumed, whichever way the request ends; sending it again finds
    // nothing waiting.
    delete accounts().pendingBinds[checked.claims.nonce];
    const account = accounts().accounts[keyOf(email)];
    if (!account) return fail(ThirdPartyStatus.refusedToken, say('The account has gone.', '帳戶已不存在。', '账户已不存在。'));
    const prefix = `${kind}|`;
    // Looks for any link of this kind that leads to the account. With `google|g-999` present, a
    // sign-in for another Google subject is let in but not linked, and the old link stays.
    const hasOther = Object.entries(accounts().externalLinks).some(([key, userId]) => key.startsWith(prefix) && userId === account.userId);
    // The address's account already has another account of this kind: sign in by e-mail this time.
    if (hasOther) return signIn(accounts(), account, false, false);
    accounts().externalLinks[linkKey(kind, pending.subject)] = account.userId;
    return signIn(accounts(), account, false, true);
  });

  router.api.post('/user/v1/zev/third/party/bind', (req) => {
    // The user is settled before the token is looked at, so a call without a valid session does
    // not use up the nonce.
    const userId = accounts().tokens[req.headers.access_token ?? ''];
    if (!userId) return loginExpired();
    const kind = kindOf(text(req.body, 'authType'));
    const operation = text(req.body, 'operatorType');
    // Checked before `checkToken` for the same reason: a malformed request leaves the token
    // usable.
    if (!kind || (operation !== 'BIND' && operation !== 'UNBIND')) return fail(ThirdPartyStatus.refusedToken, say('Unknown binding request', '未知的綁定請求', '未知的绑定请求'));
    // Unbinding asks for a token too. The caller has to prove control of the outside account to
    // remove its link, and that token is spent in either operation.
    const checked = checkToken(accounts(), kind, text(req.body, 'identityToken'), true);
    if (!('claims' in checked)) return checked;
    const key = linkKey(kind, checked.claims.sub);
    const current = accounts().externalLinks[key];
    if (operation === 'UNBIND') {
      // Covers both a link that does not exist and one that belongs to another user; the answer is
      // a plain false and nothing changes.
      if (current !== userId) return ok(false);
      delete accounts().externalLinks[key];
      return ok(true);
    }
    // A link the caller already holds passes this test, so binding the same account twice
    // succeeds: the loop below removes the link and the line after it puts it back.
    if (current && current !== userId) {
      return fail(ThirdPartyStatus.boundElsewhere, sayEach((language) => ({ en: `This ${providerName(kind)} account is already linked to another Vantrelo account.`, zhHant: `此 ${providerName(kind)} 帳戶已綁定另一個 Vantrelo 帳戶。`, zhHans: `此 ${providerName(kind)} 账户已绑定另一个 Vantrelo 账户。` })[language]));
    }
    // Keeps at most one link per kind for the user. Binding `google|g-2` while holding
    // `google|g-1` drops the old one, and an `apple|` link is untouched. `Object.entries` takes a
    // snapshot, so deleting inside the loop does not disturb it.
    for (const [other, owner] of Object.entries(accounts().externalLinks)) {
      if (owner === userId && other.startsWith(`${kind}|`)) delete accounts().externalLinks[other];
    }
    accounts().externalLinks[key] = userId;
    return ok(true);
  });
}
