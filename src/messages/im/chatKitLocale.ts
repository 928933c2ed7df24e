import type { AppLocale } from '../../core/l10n/AppLocalizations';

let fixedLocale: AppLocale | null = null;

/**
 * The language of the chat kit's texts: fixed the first time the kit prepares its
 * texts (its start) and kept for the rest of the process; until then the UI's.
 */
export function localeOfContext(uiLocale: AppLocale): AppLocale {
  return fixedLocale ?? uiLocale;
}

export function fixChatKitLocale(uiLocale: AppLocale): void {
  fixedLocale ??= { ...uiLocale };
}

export function resetChatKitLocaleForTests(): void {
  fixedLocale = null;
}
