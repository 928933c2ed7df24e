/** The user closed or backed out of a Google or Apple sign-in. Nothing is shown for it. */
export class SignInCancelledError extends Error {
  constructor(message = 'sign-in cancelled') {
    super(message);
    this.name = 'SignInCancelledError';
  }
}
