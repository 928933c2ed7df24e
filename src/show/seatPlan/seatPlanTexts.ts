import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface SeatPlanTexts {
  /** The seating map (or the picture of the plan) could not be loaded. */
  seatPlanFailed: string;
  /** The zones and categories could not be loaded. */
  zonesFailed: string;
  retry: string;
}

export const seatPlanTexts = defineTexts<SeatPlanTexts>({
  en: { seatPlanFailed: 'The seating map could not be loaded.', zonesFailed: 'Zones could not be loaded.', retry: 'Try again' },
  zhHans: { seatPlanFailed: '座位图加载失败', zonesFailed: '区域加载失败', retry: '重试' },
  zhHant: { seatPlanFailed: '座位圖載入失敗', zonesFailed: '區域載入失敗', retry: '重試' },
});
