const emailPattern = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*\.[a-zA-Z]{2,6}$/;

/** The app's e-mail rule: the whole text, one line, a top-level part of 2 to 6 letters. */
export function isValidEmail(text: string): boolean {
  return emailPattern.test(text);
}
