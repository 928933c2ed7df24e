/*
 * Holds the wording of the cancel and delete dialogs and of the toast for a cancel that did not go
 * through, in English and in simplified and traditional Chinese. OrderActions reads the set
 * through currentTexts when it opens a dialog or needs the toast.
 */
import { defineTexts } from '../../../core/l10n/AppLocalizations';

export interface OrderActionTexts {
  cancelQuestion: string;
  /**
   * The cancel question's dismissing button, which leaves the order as it is.
   */
  later: string;
  /** A refused cancel that came without a message of the service's. */
  notCancelled: string;
  deleteWarning: string;
  deleteConfirm: string;
}

export const orderActionTexts = defineTexts<OrderActionTexts>({
  en: {
    cancelQuestion: 'Wait! Are you sure about canceling this order?',
    later: 'Later',
    notCancelled: 'The order could not be cancelled',
    deleteWarning: 'Once deleted, the selected order cannot be restored.',
    deleteConfirm: 'Delete',
  },
  zhHans: {
    cancelQuestion: '确定取消订单吗？',
    later: '我再想想',
    notCancelled: '订单未能取消',
    deleteWarning: '您选择的订单将会永久删除',
    deleteConfirm: '确认删除',
  },
  zhHant: {
    cancelQuestion: '確定取消訂單嗎？',
    later: '我再想想',
    notCancelled: '訂單未能取消',
    deleteWarning: '您選擇的訂單將會永久刪除',
    deleteConfirm: '確認刪除',
  },
});
