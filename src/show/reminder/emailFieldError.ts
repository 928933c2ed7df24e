import { isValidEmail } from '../../core/forms/validation';
import type { ReminderTexts } from './reminderTexts';

export interface EmailFieldFocus {
  /** The focus of the field has changed at least once. */
  fieldTouched: boolean;
  /** The field had the focus at its last focus change. */
  fieldFocused: boolean;
}

/** The error line for the field's text: none before the first focus change and while the field has the focus. */
export function emailFieldError(text: string, focus: EmailFieldFocus, texts: Pick<ReminderTexts, 'errorEmpty' | 'errorInvalid'>): string {
  if (!focus.fieldTouched || focus.fieldFocused) return '';
  if (text === '') return texts.errorEmpty;
  if (!isValidEmail(text)) return texts.errorInvalid;
  return '';
}

/** Whether a reminder may be sent for the field's text. */
export function canSubmitEmail(text: string): boolean {
  return text !== '' && isValidEmail(text);
}
