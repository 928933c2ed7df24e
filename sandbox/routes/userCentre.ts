/*
 * Answers the user-centre calls: reading and renaming a profile, deleting an account, moving it to
 * another email address and listing the agreement links. Account calls first turn the
 * `access_token` header into an account and answer `loginExpired()` when none matches. Accounts
 * are stored under a key made from their email, while tokens and external links point at the
 * `userId`, so deletion and an address change must keep these maps in step by hand.
 */
import { fail, loginExpired, ok } from '../envelope';
import type { SandboxAccount } from '../fixtures/accounts';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { checkCode, keyOf, signIn, text } from './account';
import { nameLanguage } from './sites';
import { say } from '../texts';

/**
 * Plain strings per language, not `say` texts: the route picks one entry itself, and `answerIn`
 * then passes it through unchanged.
 */
const logoffTips = {
  en: {
    title: 'Before you delete your account',
    tips: [
      'Your orders, tickets and promo codes can no longer be viewed once the account is deleted.',
      'Tickets you are selling are taken off sale, and payouts still due are settled to your last payout method.',
      'The email address is released: it may be used to sign up again, as a new account without your history.',
    ],
    desc: 'Deletion cannot be undone. Contact customer support first if you have an order in progress.',
  },
  zhHant: {
    title: '刪除帳戶前請注意',
    tips: ['帳戶刪除後，您的訂單、門票及優惠碼將無法再查看。', '您正在出售的門票將會下架，未結算的款項會支付至您最後使用的收款方式。', '該Email地址將被釋放，可再次註冊，但不會保留您的紀錄。'],
    desc: '刪除後無法復原。如有進行中的訂單，請先聯絡客服。',
  },
  zhHans: {
    title: '删除账户前请注意',
    tips: ['账户删除后，您的订单、门票及优惠码将无法再查看。', '您正在出售的门票将会下架，未结算的款项会支付至您最后使用的收款方式。', '该邮箱地址将被释放，可再次注册，但不会保留您的记录。'],
    desc: '删除后无法恢复。如有进行中的订单，请先联系客服。',
  },
};

/** "ca***@vantrelo.test": the first two characters of the name, then the domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email;
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** The profile, the name change and the link configuration of the My tab and settings, on the API host. */
export function register(router: Router, state: SandboxState): void {
  // Read through a function on each use, since a reset replaces `state.accounts` and a saved
  // reference would keep serving the old data.
  const accounts = () => state.accounts;
  // Two steps, token to `userId` and then a scan of the accounts, because these are keyed by email
  // and not by `userId`.
  const signedIn = (req: SandboxRequest): SandboxAccount | null => {
    const userId = accounts().tokens[req.headers.access_token ?? ''];
    return Object.values(accounts().accounts).find((account) => account.userId === userId) ?? null;
  };
  // Link keys start with the kind and a "|", and their value is the `userId`; one matching entry
  // is enough for "BINDED".
  const bindStatus = (account: SandboxAccount, kind: string) =>
    Object.entries(accounts().externalLinks).some(([key, userId]) => key.startsWith(`${kind}|`) && userId === account.userId) ? 'BINDED' : 'UNBIND';

  router.api.get('/user/v1/zev/user_info', (req) => {
    const account = signedIn(req);
    if (!account) return loginExpired();
    return ok({
      nickName: account.nickName,
      email: account.email,
      maskEmail: maskEmail(account.email),
      firstName: account.firstName,
      lastName: account.lastName,
      avatar: '',
      userId: account.userId,
      phone: '',
      defaultLanguage: 'en-US',
      googleBindStatus: bindStatus(account, 'google'),
      appleBindStatus: bindStatus(account, 'apple'),
    });
  });

  router.api.post('/user/v1/zev/user_info_edit', (req) => {
    const account = signedIn(req);
    if (!account) return loginExpired();
    const firstName = text(req.body, 'firstName');
    const lastName = text(req.body, 'lastName');
    // A blank name is not taken; the answer says so without an error.
    if (firstName === '' || lastName === '') return ok(false);
    account.firstName = firstName;
    account.lastName = lastName;
    // The nickname is rebuilt from both parts, replacing the previous one: "Ada" and "Lee" give
    // "Ada Lee".
    account.nickName = `${firstName} ${lastName}`;
    return ok(true);
  });

  router.api.get('/user/v1/zev/logoff_tips', (req) => ok(logoffTips[nameLanguage(req)]));

  // Deletion needs the account's own "LOGOFF" code; the account, its links and tokens all go.
  router.api.post('/user/v1/zev/logoff', (req) => {
    const account = signedIn(req);
    if (!account) return loginExpired();
    const email = text(req.body, 'email');
    // A different address is answered with `false`, not an error, and before the code is looked
    // at.
    if (keyOf(email) !== keyOf(account.email)) return ok(false);
    const refusal = checkCode(accounts(), email, text(req.body, 'verifyCode'), 'LOGOFF');
    if (refusal) return refusal;
    const state = accounts();
    delete state.accounts[keyOf(account.email)];
    for (const [key, userId] of Object.entries(state.externalLinks)) if (userId === account.userId) delete state.externalLinks[key];
    for (const [token, userId] of Object.entries(state.tokens)) if (userId === account.userId) delete state.tokens[token];
    for (const key of Object.keys(state.codes)) if (key.startsWith(`${keyOf(account.email)}|`)) delete state.codes[key];
    return ok(true);
  });

  router.api.get('/user/v1/zev/valid_email_conflict', (req) => {
    if (!signedIn(req)) return loginExpired();
    // True means taken, and the caller's own current address counts as taken too.
    return ok(accounts().accounts[keyOf(req.query.email?.trim() ?? '')] !== undefined);
  });

  // Both addresses prove themselves with a "CHANGE_EMAIL" code; the account then signs in anew.
  router.api.post('/user/v1/zev/change_email', (req) => {
    const account = signedIn(req);
    if (!account) return loginExpired();
    const oldEmail = text(req.body, 'oldEmail');
    const newEmail = text(req.body, 'newEmail');
    if (keyOf(oldEmail) !== keyOf(account.email)) return fail(200500, say('The current email address does not match this account', '目前的Email地址與此帳戶不符', '当前邮箱地址与此账户不符'));
    const oldRefusal = checkCode(accounts(), oldEmail, text(req.body, 'oldVerifyCode'), 'CHANGE_EMAIL');
    if (oldRefusal) return oldRefusal;
    const newRefusal = checkCode(accounts(), newEmail, text(req.body, 'newVerifyCode'), 'CHANGE_EMAIL');
    if (newRefusal) return newRefusal;
    // The account is still stored under its old key here, so "changing" to the same address is
    // refused as registered.
    if (accounts().accounts[keyOf(newEmail)]) return fail(200500, say('The email address has been registered.', '此Email地址已被註冊。', '此邮箱地址已被注册。'));
    const state = accounts();
    // Must run before `account.email` changes: the key is computed from it, and the old entry
    // would otherwise stay behind.
    delete state.accounts[keyOf(account.email)];
    delete state.codes[`${keyOf(oldEmail)}|CHANGE_EMAIL`];
    delete state.codes[`${keyOf(newEmail)}|CHANGE_EMAIL`];
    // Old tokens go before `signIn` runs; in the reverse order this loop would also remove a token
    // stored there for the same `userId`.
    for (const [token, userId] of Object.entries(state.tokens)) if (userId === account.userId) delete state.tokens[token];
    account.email = newEmail;
    // The same object moves to the new key with its `userId` intact, so external links still
    // resolve to it.
    state.accounts[keyOf(newEmail)] = account;
    return signIn(state, account, false);
  });

  // Needs no sign-in. The site address is read per request because the server fills `urls` only
  // after the routes are registered.
  router.api.get('/pub/link/v1/page/config', (req) =>
    ok([
      { desc: say('Terms and Conditions', '條款及細則', '条款及细则'), url: `${req.urls.site}/agreement/terms`, type: 'USER_AGREEMENT' },
      { desc: say('Privacy Policy', '私隱政策', '隐私政策'), url: `${req.urls.site}/agreement/privacy`, type: 'PRIVACY_POLICY' },
      { desc: say('Refund Policy', '退款政策', '退款政策'), url: `${req.urls.site}/agreement/refund`, type: 'REFUND_POLICY' },
    ]),
  );
}
