/*
 * Wording of the restart offer in three languages; openImChatFromWeb takes the set for the UI
 * language and passes in the chosen language's name, so "English(US)" in zhHant gives
 * "重啟APP以切換English(US)".
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface WebTexts {
  /** Offer to restart so the chat shows the chosen language. */
  restartForLanguage: (languageName: string) => string;
  restartNo: string;
  restartYes: string;
}

export const webTexts = defineTexts<WebTexts>({
  en: {
    restartForLanguage: (name) => `Restart for ${name}?`,
    restartNo: 'No',
    restartYes: 'Yes',
  },
  zhHans: {
    restartForLanguage: (name) => `重启APP以切换${name}`,
    restartNo: '否',
    restartYes: '是',
  },
  zhHant: {
    restartForLanguage: (name) => `重啟APP以切換${name}`,
    restartNo: '否',
    restartYes: '是',
  },
});
