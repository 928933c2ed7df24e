import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface CalendarTexts {
  /** The word under today's number. */
  today: string;
}

export const calendarTexts = defineTexts<CalendarTexts>({
  en: { today: 'Today' },
  zhHans: { today: '今日' },
  zhHant: { today: '今日' },
});

/** Outside any localization scope. */
export const calendarFallbackTexts: CalendarTexts = { today: 'today' };
