import { isValidEmail } from '../../core/forms/validation';
import { codeCountdownNotifier, type CodeCountdownNotifier } from '../code/CodeCountdownNotifier';
import { userCentreNotifier, type UserCentreNotifier } from '../userCentre/UserCentreNotifier';
import type { EmailChangeTexts } from './emailChangeTexts';

/** "p****@x.com": the first character, a star for each other one before the "@", then the domain. */
export function maskEmail(email: string): string {
  const at = email.indexOf('@');
  if (at <= 1) return email;
  return `${email[0]}${'*'.repeat(at - 1)}${email.slice(at)}`;
}

/**
 * The message for a typed new address, or null when the check leaves the current message alone
 * (a free address: only typing clears a message). The text is taken as typed, untrimmed.
 */
export async function validateNewEmail(
  text: string,
  currentEmail: string,
  t: Pick<EmailChangeTexts, 'emptyInput' | 'notAnAddress' | 'sameAsCurrent' | 'alreadyRegistered'>,
  account: UserCentreNotifier = userCentreNotifier(),
): Promise<string | null> {
  if (text === '') return t.emptyInput;
  if (!isValidEmail(text)) return t.notAnAddress;
  if (text === currentEmail) return t.sameAsCurrent;
  return (await account.hasEmailConflict(text)) ? t.alreadyRegistered : null;
}

/** The first code step: the current address's code is right, so it is kept for the change. */
export async function verifyOldEmailCode(email: string, code: string, countdown: CodeCountdownNotifier = codeCountdownNotifier()): Promise<boolean> {
  const right = await countdown.verifyEmailCode(email, code);
  if (right) {
    countdown.setOldEmail(email);
    countdown.setOldVerifyCode(code);
  }
  return right;
}

export type EmailChangeOutcome = 'changed' | 'notChanged' | 'wrongCode';

/** The second code step: the new address's code, then the change with both addresses and codes. */
export async function changeToNewEmail(
  email: string,
  code: string,
  countdown: CodeCountdownNotifier = codeCountdownNotifier(),
  account: UserCentreNotifier = userCentreNotifier(),
): Promise<EmailChangeOutcome> {
  const right = await countdown.verifyEmailCode(email, code);
  if (!right) return 'wrongCode';
  const { oldEmail, oldVerifyCode } = countdown.state;
  try {
    return (await account.changeEmail(email, code, oldEmail, oldVerifyCode)) ? 'changed' : 'notChanged';
  } catch (error) {
    countdown.noteCodeFailure(error);
    throw error;
  }
}
