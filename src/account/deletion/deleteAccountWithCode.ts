import { codeCountdownNotifier, type CodeCountdownNotifier } from '../code/CodeCountdownNotifier';
import { userCentreNotifier, type UserCentreNotifier } from '../userCentre/UserCentreNotifier';

/** How a deletion from the code page ended; failures of the requests reach the caller. */
export type DeletionOutcome = 'deleted' | 'notDeleted' | 'wrongCode';

/**
 * Checks the code, then asks for the deletion. A code the check answers "no" to marks the code
 * rejected (the wrong-code line); a wrong or expired code's message is kept by the countdown.
 */
export async function deleteAccountWithCode(
  email: string,
  code: string,
  countdown: CodeCountdownNotifier = codeCountdownNotifier(),
  account: UserCentreNotifier = userCentreNotifier(),
): Promise<DeletionOutcome> {
  const right = await countdown.verifyEmailCode(email, code);
  if (!right) return 'wrongCode';
  try {
    return (await account.deleteAccount(email, code)) ? 'deleted' : 'notDeleted';
  } catch (error) {
    countdown.noteCodeFailure(error);
    throw error;
  }
}
