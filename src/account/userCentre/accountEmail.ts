import { userManager } from '../../core/user/UserManager';
import type { UserRecord } from '../../core/user/UserRecord';

/** The address the account pages act on: the account state's user, else the signed-in one. */
export function accountEmail(user: UserRecord): string {
  return user.email !== '' ? user.email : userManager().getUser().email;
}
