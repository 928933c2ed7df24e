// The last label may be any length a DNS label allows (up to 63 letters): newer top-level names
// such as ".company" or ".photography" are real addresses.
const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,63}$/;

/** The app's e-mail rule: the whole text, one line, a last label of 2 to 63 letters. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
