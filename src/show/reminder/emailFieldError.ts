import { isValidEmail } from '../../core/forms/validation';
import type { ReminderTexts } from './reminderTexts';

export interface EmailFieldFocus {
  /** The focus of the field has changed at least once. */
  fieldTouched: boolean;
  /** The field had the focus at its last focus change. */
  fieldFocused: boolean;
}

/** The longest address mail can be sent to. */
export const maxEmailLength = 254;

/** An address of the app's pattern that mail can reach. */
function isAcceptableEmail(text: string): boolean {
  return text.length <= maxEmailLength && isValidEmail(text);
}

/** The error line for the field's text: none before the first focus change and while the field has the focus. */
export function emailFieldError(text: string, focus: EmailFieldFocus, texts: Pick<ReminderTexts, 'errorEmpty' | 'errorInvalid'>): string {
  if (!focus.fieldTouched || focus.fieldFocused) return '';
  if (text === '') return texts.errorEmpty;
  if (!isAcceptableEmail(text)) return texts.errorInvalid;
  return '';
}

/** Whether a reminder may be sent for the field's text. */
export function canSubmitEmail(text: string): boolean {
  return text !== '' && isAcceptableEmail(text);
}
