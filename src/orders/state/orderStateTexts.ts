/*
 * Holds the pickup-change dialog's message and button label in English, traditional Chinese and
 * simplified Chinese, for the notice to show in the UI language.
 */
import { defineTexts } from '../../core/l10n/AppLocalizations';

export interface OrderStateTexts {
  pickupUpdated: string;
  pickupUpdatedButton: string;
}

export const orderStateTexts = defineTexts<OrderStateTexts>({
  en: { pickupUpdated: 'Pickup time/location has been updated', pickupUpdatedButton: 'Update' },
  zhHant: { pickupUpdated: '取票時間/取票地點已更新', pickupUpdatedButton: '更新' },
  zhHans: { pickupUpdated: '取票时间/取票地点已更新', pickupUpdatedButton: '更新' },
});
