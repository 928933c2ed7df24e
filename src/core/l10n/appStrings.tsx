import { createContext, useContext, type ReactNode } from 'react';

import { AppLocalizations, pickTexts, type TextSet } from './AppLocalizations';

const LocalizationContext = createContext<AppLocalizations | null>(null);

let rootStrings: AppLocalizations | null = null;

/** The root sets its language object here when it picks a locale, before rendering with it. */
export function setRootAppStrings(strings: AppLocalizations): void {
  rootStrings = strings;
}

/** The root's localization scope; every page and dialog lies below it. */
export function LocalizationScope({ strings, children }: { strings: AppLocalizations; children: ReactNode }) {
  return <LocalizationContext.Provider value={strings}>{children}</LocalizationContext.Provider>;
}

/** The language object of the nearest scope, or null outside any scope. */
export function useAppStrings(): AppLocalizations | null {
  return useContext(LocalizationContext);
}

/** A place's texts in the current language. */
export function useTexts<T>(set: TextSet<T>): T {
  return pickTexts(useAppStrings(), set);
}

/** For code that runs outside the view tree (session expiry, bridges): the root's language object. */
export function appStrings(): AppLocalizations | null {
  return rootStrings;
}

export function currentTexts<T>(set: TextSet<T>): T {
  return pickTexts(rootStrings, set);
}
