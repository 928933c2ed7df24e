import type { AppLocale } from '../../core/l10n/AppLocalizations';
import { isStoredLocaleActive, readCurrentLocale } from '../../core/site/locale';

let fixedLocale: AppLocale | null = null;

/**
 * The language of the chat kit's texts: fixed the first time the kit prepares its
 * texts (its start) and kept for the rest of the process; until then the UI's.
 */
export function localeOfContext(uiLocale: AppLocale): AppLocale {
  return fixedLocale ?? uiLocale;
}

/**
 * Whether the chat kit shows the UI language the user chose: compares the stored UI
 * language with the language the kit fixed at its start (until then they agree).
 */
export function chatKitShowsStoredLanguage(): boolean {
  const uiLocale = readCurrentLocale() ?? { languageCode: 'en' };
  return isStoredLocaleActive(localeOfContext(uiLocale));
}

export function fixChatKitLocale(uiLocale: AppLocale): void {
  fixedLocale ??= { ...uiLocale };
}

export function resetChatKitLocaleForTests(): void {
  fixedLocale = null;
}
