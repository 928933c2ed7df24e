import { defineTexts } from '../../../core/l10n/AppLocalizations';

export interface OrderActionTexts {
  cancelQuestion: string;
  later: string;
  networkUnavailable: string;
  deleteWarning: string;
  deleteConfirm: string;
}

export const orderActionTexts = defineTexts<OrderActionTexts>({
  en: {
    cancelQuestion: 'Wait! Are you sure about canceling this order?',
    later: 'Later',
    networkUnavailable: 'Network unavailable. Please try again later.',
    deleteWarning: 'Once deleted, the selected order cannot be restored.',
    deleteConfirm: 'Delete',
  },
  zhHans: {
    cancelQuestion: 'Wait! Are you sure about canceling this order?',
    later: 'Later',
    networkUnavailable: '暂未获取到网络，请稍后再试',
    deleteWarning: 'Once deleted, the selected order cannot be restored.',
    deleteConfirm: 'Delete',
  },
  zhHant: {
    cancelQuestion: '確定取消訂單嗎？',
    later: '我再想想',
    networkUnavailable: '未能連接網絡，請稍後再試',
    deleteWarning: '您選擇的訂單將會永久刪除',
    deleteConfirm: '確認刪除',
  },
});
