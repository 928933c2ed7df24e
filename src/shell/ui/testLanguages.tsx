/*
 * Gives tests the surroundings that views expect, one set of strings and the theme, as a wrapper
 * component to pass to `render`.
 */
import type { ReactNode } from 'react';

import {
  AppLocalizationsEn,
  AppLocalizationsZh,
  AppLocalizationsZhHk,
  type AppLocalizations,
} from '../../core/l10n/AppLocalizations';
import { LocalizationScope } from '../../core/l10n/appStrings';
import { AppThemeScope } from '../theme/AppTheme';

/** Test wrappers: the app's theme and one language, as below the app root. */
export const testLanguages: Record<'en' | 'zhHans' | 'zhHant', () => AppLocalizations> = {
  en: () => new AppLocalizationsEn(),
  zhHans: () => new AppLocalizationsZh(),
  zhHant: () => new AppLocalizationsZhHk(),
};

export function wrapperFor(language: keyof typeof testLanguages) {
  // Built once per `wrapperFor` call and not on each render, so the scope keeps the same strings
  // object when a test renders again.
  const strings = testLanguages[language]();
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <LocalizationScope strings={strings}>
        <AppThemeScope>{children}</AppThemeScope>
      </LocalizationScope>
    );
  };
}
