import { fail, ok } from '../envelope';
import type { SandboxAccount } from '../fixtures/accounts';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';
import { text } from './account';

/** "ca***@vantrelo.test": the first two characters of the name, then the domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at < 0) return email;
  return `${email.slice(0, Math.min(2, at))}***${email.slice(at)}`;
}

/** The profile, the name change and the link configuration of the My tab and settings, on the API host. */
export function register(router: Router, state: SandboxState): void {
  const accounts = () => state.accounts;
  const signedIn = (req: SandboxRequest): SandboxAccount | null => {
    const userId = accounts().tokens[req.headers.access_token ?? ''];
    return Object.values(accounts().accounts).find((account) => account.userId === userId) ?? null;
  };
  const bindStatus = (account: SandboxAccount, kind: string) =>
    Object.entries(accounts().externalLinks).some(([key, userId]) => key.startsWith(`${kind}|`) && userId === account.userId) ? 'BINDED' : 'UNBIND';

  router.api.get('/user/v1/zev/user_info', (req) => {
    const account = signedIn(req);
    if (!account) return fail(12315, 'Login expired, please log in again');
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
    if (!account) return fail(12315, 'Login expired, please log in again');
    const firstName = text(req.body, 'firstName');
    const lastName = text(req.body, 'lastName');
    // A blank name is not taken; the answer says so without an error.
    if (firstName === '' || lastName === '') return ok(false);
    account.firstName = firstName;
    account.lastName = lastName;
    account.nickName = `${firstName} ${lastName}`;
    return ok(true);
  });

  router.api.get('/pub/link/v1/page/config', (req) =>
    ok([
      { desc: 'Terms and Conditions', url: `${req.urls.site}/agreement/terms`, type: 'USER_AGREEMENT' },
      { desc: 'Privacy Policy', url: `${req.urls.site}/agreement/privacy`, type: 'PRIVACY_POLICY' },
      { desc: 'Refund Policy', url: `${req.urls.site}/agreement/refund`, type: 'REFUND_POLICY' },
    ]),
  );
}
