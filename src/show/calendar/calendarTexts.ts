/*
 * Supplies the weekday heads of the month calendar, seven per language so that each grid column
 * has one.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CalendarTexts {
  /** Column heads, Sunday first. */
  weekdays: readonly string[];
}

/**
 * Names must differ within a language, because the calendar uses them as React keys.
 */
export const calendarTexts = defineTexts<CalendarTexts>({
  en: { weekdays: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] },
  zhHans: { weekdays: ['日', '一', '二', '三', '四', '五', '六'] },
  zhHant: { weekdays: ['日', '一', '二', '三', '四', '五', '六'] },
});
