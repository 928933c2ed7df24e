import type { TextSet } from '../l10n/AppLocalizations';

/** A failure of the app's own (no call behind it) that names what the screen says about it, in each language. */
export class AppFailure extends Error {
  constructor(
    message: string,
    readonly texts: TextSet<string>,
  ) {
    super(message);
    this.name = 'AppFailure';
  }
}
