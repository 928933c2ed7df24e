/*
 * Answers the account paths from the accounts part of the sandbox state. Asking for a code stores
 * it under address and purpose and puts a copy in the outbox; `checkCode` later compares what was
 * typed with the stored entry. Signing in by password or code ends in `signIn`, which records a
 * new token for the user, and setting a password finds the account through that token. Refusals
 * come back as `fail` answers with a status and a message, so a handler returns at the first check
 * that does not pass.
 */
import { fail, loginExpired, ok } from '../envelope';
import {
  hashPassword,
  newAccessToken,
  newVerificationCode,
  passwordMatches,
  type AccountsState,
  type SandboxAccount,
} from '../fixtures/accounts';
import { isRecord } from '../control';
import { reply, type Router, type SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { say, type Said } from '../texts';

/** A new code for the same address and purpose may be asked for after this long. */
const resendMs = 60_000;
/** A code is good for this long after it was sent. */
const codeLifetimeMs = 30 * 60_000;
/**
 * Five wrong passwords are counted; from the sixth try on password sign-in is refused until
 * `signIn` sets the count back to 0, which a code sign-in or a password reset does.
 */
const lockAfterFailures = 5;
/**
 * The purpose is part of the key a code is stored under, so a LOGIN code does not pass the check
 * for CHANGE_PWD.
 */
const purposes = new Set(['LOGIN', 'CHECK_EMAIL', 'CHANGE_PWD', 'CHANGE_EMAIL', 'LOGOFF']);

// The same rule as the app's, so the sandbox refuses what a real service would.
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,63}$/;

/**
 * The app sees these numbers as `statusCode`. `expiredCode` also answers a locked password
 * sign-in, and `invalid` covers bad addresses, unknown purposes and weak passwords.
 */
export const AccountStatus = {
  invalid: 200500,
  tooSoon: 200501,
  wrongPassword: 200507,
  wrongCode: 200508,
  expiredCode: 200509,
} as const;

/**
 * A trimmed text field of the body; a missing field, another type or a body that is no object all
 * give "". Passwords are not read through this, so their spaces count.
 */
export function text(body: unknown, key: string): string {
  if (!isRecord(body)) return '';
  const value = body[key];
  return typeof value === 'string' ? value.trim() : '';
}

/** At least 8 characters with a letter, a digit and a symbol; the message when the rule is not met. */
export function passwordRuleMessage(password: string): Said | null {
  // A space is not a symbol: "abcd123!" passes, while "abc 1234" has the length, letters and
  // digits but is refused.
  if (password.length >= 8 && /[a-z]/i.test(password) && /\d/.test(password) && /[^a-z\d\s]/i.test(password)) return null;
  return say('The password must be at least 8 characters long and include letters, numbers, and symbols.', '密碼須至少8個字元，並包含字母、數字及符號。', '密码须至少8个字符，并包含字母、数字和符号。');
}

export const keyOf = (email: string) => email.toLowerCase();
const codeKey = (email: string, purpose: string) => `${keyOf(email)}|${purpose}`;

/**
 * Tells whether a password is set but leaves out its hash.
 */
export function userInfo(account: SandboxAccount, token: string, newUser: boolean, thirdPartyLogin = false) {
  return {
    nickName: account.nickName,
    avatar: '',
    firstName: account.firstName,
    lastName: account.lastName,
    email: account.email,
    accessToken: token,
    pwdIsSet: account.password !== null,
    newUser,
    pwdLogin: account.pwdLogin,
    userId: account.userId,
    phoneCode: '',
    cellphone: '',
    thirdPartyEmail: '',
    needEmailVerify: false,
    thirdPartyLogin,
  };
}

/**
 * Adds a token without removing earlier ones, so other sessions of the user stay signed in.
 */
export function signIn(accounts: AccountsState, account: SandboxAccount, newUser: boolean, thirdPartyLogin = false) {
  const token = newAccessToken();
  accounts.tokens[token] = account.userId;
  account.failedPasswords = 0;
  return ok(userInfo(account, token, newUser, thirdPartyLogin));
}

export function createAccount(accounts: AccountsState, email: string, nickName = ''): SandboxAccount {
  const number = accounts.nextUserNumber++;
  const account: SandboxAccount = {
    userId: `sbx-user-${number}`,
    email,
    nickName: nickName || email.split('@')[0],
    firstName: '',
    lastName: '',
    password: null,
    pwdLogin: false,
    failedPasswords: 0,
  };
  accounts.accounts[keyOf(email)] = account;
  return account;
}

/** The check of a typed code against the last one sent for the address (of one purpose, or any). */
export function checkCode(accounts: AccountsState, email: string, code: string, purpose?: string): ReturnType<typeof fail> | null {
  const issued = Object.entries(accounts.codes)
    .filter(([key]) => (purpose ? key === codeKey(email, purpose) : key.startsWith(`${keyOf(email)}|`)))
    .map(([, value]) => value)
    .filter((value) => value.code === code);
  const valid = issued.find((value) => Date.now() - value.sentAt <= codeLifetimeMs);
  if (valid) return null;
  // Expiry is reported only when the typed code matches a stored one; any other code is simply
  // wrong.
  if (issued.length > 0) return fail(AccountStatus.expiredCode, say('The verification code has expired, please request a new one', '驗證碼已過期，請重新獲取', '验证码已过期，请重新获取'));
  return fail(AccountStatus.wrongCode, say('The verification code is incorrect', '驗證碼不正確', '验证码不正确'));
}

/**
 * Accounts and sign-in, on the API host. Codes are "mailed" to the outbox that the control
 * endpoint GET /__sandbox/outbox lists. None of these paths needs a token.
 */
export function register(router: Router, state: SandboxState): void {
  // Looked up on each use, so the handlers registered once still see the current accounts if the
  // state's object is replaced.
  const accounts = () => state.accounts;

  router.api.get('/user/v1/zev/account_info', (req) => {
    const email = req.query.email?.trim() ?? '';
    if (!emailPattern.test(email)) return fail(AccountStatus.invalid, say('Please enter a valid email address', '請輸入有效的Email地址', '请输入有效的邮箱地址'));
    const account = accounts().accounts[keyOf(email)];
    if (!account) return ok({ newUser: true, pwdIsSet: false, pwdLogin: false });
    return ok({ newUser: false, pwdIsSet: account.password !== null, pwdLogin: account.pwdLogin });
  });

  router.api.post('/user/v1/zev/verify/code', (req) => {
    const email = text(req.body, 'email');
    const purpose = text(req.body, 'sendType');
    if (!emailPattern.test(email)) return fail(AccountStatus.invalid, say('Please enter a valid email address', '請輸入有效的Email地址', '请输入有效的邮箱地址'));
    if (!purposes.has(purpose)) return fail(AccountStatus.invalid, `Unknown sendType "${purpose}"`);
    const key = codeKey(email, purpose);
    const last = accounts().codes[key];
    // Measured from the last code still stored. Once a code has been used and deleted, a new one
    // may be asked for at once.
    if (last && Date.now() - last.sentAt < resendMs) {
      return fail(AccountStatus.tooSoon, say('A code was sent less than a minute ago. Please wait before asking for another.', '驗證碼已於一分鐘內發送，請稍後再試。', '验证码已在一分钟内发送，请稍后再试。'));
    }
    const code = newVerificationCode();
    const time = Date.now();
    // Replaces the earlier code of this purpose, which stops working even if its 30 minutes are
    // not over. The outbox keeps both.
    accounts().codes[key] = { code, sentAt: time };
    accounts().outbox.push({ address: email, purpose, code, time });
    return ok(true);
  });

  router.api.post('/user/v1/zev/verify_email_code', (req) => {
    const email = text(req.body, 'email');
    const code = text(req.body, 'verifyCode');
    // No purpose is given, so a code sent to the address for any purpose proves it. The code stays
    // stored and can still be used to sign in or reset.
    const refusal = checkCode(accounts(), email, code);
    if (refusal) return refusal;
    // A proven address may bind an external account to its account (third/party/check/bind).
    accounts().verifiedEmails[keyOf(email)] = Date.now();
    return ok(true);
  });

  router.api.post('/user/v1/zev/login', (req) => {
    const email = text(req.body, 'email');
    if (!emailPattern.test(email)) return fail(AccountStatus.invalid, say('Please enter a valid email address', '請輸入有效的Email地址', '请输入有效的邮箱地址'));
    const account = accounts().accounts[keyOf(email)];
    // A password field that is a text, even an empty one, chooses password sign-in; without it the
    // request is read as a code sign-in.
    if (isRecord(req.body) && typeof req.body.password === 'string') {
      // An unknown address and an account without a usable password get the same answer as a wrong
      // password.
      if (!account || !account.password || !account.pwdLogin) return fail(AccountStatus.wrongPassword, say('Incorrect email or password', 'Email或密碼不正確', '邮箱或密码不正确'));
      // Checked before the password is compared, so a locked account refuses the right password
      // too.
      if (account.failedPasswords >= lockAfterFailures) {
        return fail(AccountStatus.expiredCode, say('Too many attempts. Please sign in with a verification code.', '嘗試次數過多，請使用驗證碼登入。', '尝试次数过多，请使用验证码登录。'));
      }
      if (!passwordMatches(req.body.password, account.password)) {
        account.failedPasswords += 1;
        return fail(AccountStatus.wrongPassword, say('Incorrect email or password', 'Email或密碼不正確', '邮箱或密码不正确'));
      }
      return signIn(accounts(), account, false);
    }
    const refusal = checkCode(accounts(), email, text(req.body, 'verifyCode'), 'LOGIN');
    if (refusal) return refusal;
    // A code is good for one sign-in.
    delete accounts().codes[codeKey(email, 'LOGIN')];
    if (account) return signIn(accounts(), account, false);
    // Reached only after the code has passed, so an address gets an account here once its owner
    // has read the mail.
    return signIn(accounts(), createAccount(accounts(), email), true);
  });

  router.api.post('/user/v1/zev/set_password', (req) => {
    // From token to user id to account. A missing or unknown token gives undefined, which equals
    // no account's id, and ends as an expired session.
    const account = Object.values(accounts().accounts).find((entry) => entry.userId === accounts().tokens[req.headers.access_token ?? '']);
    if (!account) return loginExpired();
    // The token decides whose password is set: an address of another account is refused.
    if (keyOf(text(req.body, 'email')) !== keyOf(account.email)) return ok(false);
    // Not trimmed, as the sign-in compares it untrimmed too. A missing password becomes "" and
    // fails the length rule.
    const password = isRecord(req.body) && typeof req.body.password === 'string' ? req.body.password : '';
    const refusal = passwordRuleMessage(password);
    if (refusal) return fail(AccountStatus.invalid, refusal);
    account.password = hashPassword(password);
    account.pwdLogin = true;
    return ok(true);
  });

  router.api.post('/user/v1/zev/reset_password', (req) => {
    const email = text(req.body, 'email');
    const account = accounts().accounts[keyOf(email)];
    if (!account) return fail(AccountStatus.invalid, say('No account uses this email address', '沒有帳戶使用此Email地址', '没有账户使用此邮箱地址'));
    const codeRefusal = checkCode(accounts(), email, text(req.body, 'verifyCode'), 'CHANGE_PWD');
    if (codeRefusal) return codeRefusal;
    const password = isRecord(req.body) && typeof req.body.password === 'string' ? req.body.password : '';
    const refusal = passwordRuleMessage(password);
    if (refusal) return fail(AccountStatus.invalid, refusal);
    // Deleted only once the new password is accepted, so after a weak one the user can try again
    // with the same code.
    delete accounts().codes[codeKey(email, 'CHANGE_PWD')];
    account.password = hashPassword(password);
    account.pwdLogin = true;
    // The reset also signs the user in, which lifts a lock from failed passwords.
    return signIn(accounts(), account, false);
  });

  router.api.post('/user/v1/zev/third/party/login/type', () => ok(accounts().thirdPartyTypes));

  router.api.get('/user/v1/agreements', (req) =>
    ok([
      { name: say('Terms of Service', '服務條款', '服务条款'), url: `${req.urls.site}/agreement/terms`, type: 'AGREEMENT' },
      { name: say('Privacy Policy', '私隱政策', '隐私政策'), url: `${req.urls.site}/agreement/privacy`, type: 'AGREEMENT' },
      { name: say('Purchase Rules', '購票須知', '购票须知'), url: `${req.urls.site}/agreement/purchase`, type: 'ACKNOWLEDGE' },
    ]),
  );

  router.site.get('/agreement/*', (req: SandboxRequest) => {
    // Keeps only letters and hyphens of the path, since the title goes into the markup unescaped.
    // "terms" stays as it is, and "123" leaves nothing, so the page is titled "agreement".
    const title = req.rest.replace(/[^a-z-]/gi, '') || 'agreement';
    return reply(`<!DOCTYPE html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>Sandbox agreement page.</p></body></html>`);
  });
}
