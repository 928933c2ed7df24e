import { NetworkError } from '../../core/api/errors';
import { appStrings } from '../../core/l10n/appStrings';
import { logger } from '../../core/log/Logger';
import { orderApi } from '../../core/orders/OrderApi';
import type { OrderDetail } from '../../core/orders/OrderDetail';
import { parseDateTimeMicros } from '../../core/pay/computeSecondsToPayDeadline';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { showErrorToast } from '../../shell/dialog/errorToast';
import { RichConfirmDialog } from '../../shell/ui/RichConfirmDialog';
import { appClipboard } from '../../platform/clipboard';
import { pickupTextsFor } from './pickupTexts';

/** The wait between a confirmed pickup and the reload of the order. */
export const pickedReloadDelayMs = 500;

/**
 * The confirm button's wait by the time left to the show: none and no dialog under two hours
 * (or once it began), 3 s up to eight hours, 10 s beyond; 0 (a dialog without wait) when the
 * show time is unknown. A time that cannot be read fails.
 */
export function pickupConfirmCountdown(showTime: string, nowMillis: number = Date.now()): number | 'now' {
  if (showTime === '') return 0;
  const show = parseDateTimeMicros(showTime);
  if (show === null) throw new Error(`unreadable showTime ${showTime}`);
  const hours = Math.trunc((show / 1000 - nowMillis) / 3_600_000);
  if (hours < 2) return 'now';
  return hours < 8 ? 3 : 10;
}

/** The confirmation flow of both places: at once close to the show, else the dialog with its wait. */
export function confirmPickup(order: Pick<OrderDetail, 'showTime'>, submit: () => Promise<void>, onFailure: (error: unknown) => void): void {
  try {
    const countdown = pickupConfirmCountdown(order.showTime);
    if (countdown === 'now') {
      void submit().catch(onFailure);
      return;
    }
    const t = pickupTextsFor(appStrings());
    void showAppDialog(
      () => (
        <RichConfirmDialog
          title={t.confirmTitle}
          message={t.cautions}
          cancelText={t.cancel}
          confirmText={t.confirm}
          countdownSeconds={countdown}
          onConfirm={() => void submit().catch(onFailure)}
        />
      ),
      { animation: 'FromNone' },
    );
  } catch (error) {
    logger().error('confirmPickup', String(error));
  }
}

/** Sends the pickup of one order at a time; a second send while one is in flight is dropped. */
export class PickupSubmitter {
  private submitting = false;

  constructor(private readonly onPicked: () => void) {}

  get busy(): boolean {
    return this.submitting;
  }

  async submit(orderId: string, pickupCode: string): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const picked = await orderApi().ticketPickup(orderId, pickupCode);
      if (picked) {
        await new Promise((resolve) => setTimeout(resolve, pickedReloadDelayMs));
        this.onPicked();
      }
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      logger().error('ticketPickup', error.toString());
      showErrorToast(error);
    } finally {
      this.submitting = false;
    }
  }
}

/** Copies the pickup link behind the notice; one copy at a time. The notice closes once copied. */
export class PickupLinkCopier {
  private running = false;

  async copy(orderId: string): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      const link = await orderApi().fetchOrderTicketUrl(orderId);
      // The notice stays when there is nothing to copy or the platform refused it.
      if (link === '') throw new Error('the service sent no pickup link');
      if (!(await appClipboard().setText(link))) throw new Error('the clipboard refused the pickup link');
      await dismissDialog();
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      logger().error('fetchOrderTicketUrl', error.toString());
      showErrorToast(error);
    } finally {
      this.running = false;
    }
  }
}
