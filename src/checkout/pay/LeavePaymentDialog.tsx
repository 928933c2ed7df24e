import { useTexts } from '../../core/l10n/appStrings';
import { RichConfirmDialog } from '../../shell/ui/RichConfirmDialog';
import { checkoutPayTexts } from './checkoutPayTexts';

/** Asks a buyer who has not finished paying whether to pay now or leave; both go to the order. */
export function LeavePaymentDialog({ onLeave, onPayNow }: { onLeave: () => void; onPayNow: () => void }) {
  const t = useTexts(checkoutPayTexts);
  return <RichConfirmDialog message={t.leaveMessage} cancelText={t.leave} confirmText={t.payNow} onCancel={onLeave} onConfirm={onPayNow} />;
}
