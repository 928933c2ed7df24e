import { useTexts } from '../../core/l10n/appStrings';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { orderStateTexts } from './orderStateTexts';

function PickupChangeNotice() {
  const t = useTexts(orderStateTexts);
  return <MessageDialog message={t.pickupUpdated} confirmText={t.pickupUpdatedButton} onConfirm={() => void dismissDialog()} />;
}

/** Tells the user that an on-site order's pickup time or place has changed; only its button closes it. */
export function showPickupChangeNotice(): void {
  void showAppDialog(<PickupChangeNotice />, { animation: 'FromNone', barrierDismissible: false });
}
