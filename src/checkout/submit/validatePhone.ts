import { phoneRulesFor } from '../../core/confirmation/PhoneRule';

/** Whether a number passes a rule of its calling code; a code the table does not know never passes. */
export function validatePhone(phone: string, phoneCode: string): boolean {
  if (phone === '' || phoneCode === '') return false;
  try {
    return phoneRulesFor(phoneCode).some((rule) => rule.pattern.test(phone));
  } catch (error) {
    console.debug(`手机号验证失败: ${String(error)}`);
    return false;
  }
}
