import { createElement, type ReactNode } from 'react';

import { apiClient } from '../../../core/api/ApiClient';
import { errorMessageFor } from '../../../core/api/errorMessage';
import { NetworkError } from '../../../core/api/errors';
import { isJsonMap } from '../../../core/api/valueReaders';
import { currentTexts } from '../../../core/l10n/appStrings';
import { logger } from '../../../core/log/Logger';
import { languageManager } from '../../../core/site/LanguageManager';
import { onUncaughtError } from '../../../core/startup/guardedZone';
import { chatKitShowsStoredLanguage, openImGroupChat, type OrderChatGroup, orderChatGroupFromJson } from '../../../messages';
import { exitApp } from '../../../platform/appExit';
import { showAppDialog, type DialogOptions } from '../../../shell/dialog/DialogManager';
import { showToast } from '../../../shell/dialog/toast';
import type { PageHandle } from '../../../shell/page/usePage';
import { ConfirmDialog } from '../../../shell/ui/ConfirmDialog';
import { RichConfirmDialog } from '../../../shell/ui/RichConfirmDialog';
import { webTexts } from '../../../shell/web/webTexts';
import type { OrderDetailNotifier } from '../../state/OrderDetailNotifier';
import { orderDetailLogTag } from '../../state/OrderDetailPageState';
import { orderActionTexts } from './orderActionTexts';

/** The order's chat group with its seller; the service makes it on the first ask. */
export async function requestOrderChatGroup(orderId: string, scene: string): Promise<OrderChatGroup> {
  const response = await apiClient().postJson('/user/im/v1/generate_group', { scene, orderId });
  return orderChatGroupFromJson(isJsonMap(response.data) ? response.data : {});
}

/** What the order actions talk to; tests put in their own. */
export interface OrderActionServices {
  showDialog(view: () => ReactNode, options: DialogOptions): Promise<void>;
  toast(text: string): void;
  logError(message: string): void;
  onUncaughtError(error: unknown): void;
  /** The running UI language is the one the user chose (no restart is waiting). */
  storedLocaleActive(): boolean;
  chosenLanguageName(): string;
  exitApp(): void;
  requestOrderChatGroup(orderId: string, scene: string): Promise<OrderChatGroup>;
  openGroupChat(group: OrderChatGroup): Promise<void>;
}

export function defaultOrderActionServices(): OrderActionServices {
  return {
    showDialog: (view, options) => showAppDialog(view, options),
    toast: showToast,
    logError: (message) => logger().error(orderDetailLogTag, message),
    onUncaughtError: (error) => onUncaughtError(error),
    storedLocaleActive: chatKitShowsStoredLanguage,
    chosenLanguageName: () => languageManager().current()?.name ?? 'English',
    exitApp: () => exitApp(0),
    requestOrderChatGroup,
    openGroupChat: openImGroupChat,
  };
}

export const cancelledWaitMs = 500;
export const notCancelledWaitMs = 3000;

/** What the actions need of the order detail page. */
export interface OrderActionsPage {
  page: Pick<PageHandle, 'isMounted' | 'setTimeout'>;
  orderId: string;
  notifier(): OrderDetailNotifier;
  /** Reloads the order without waiting. */
  startRefresh(): void;
  /** Leaves the page after its order was deleted. */
  leavePage(): Promise<void>;
  /** The scene the seller's chat group is asked for with; "EXPRESS" when not given. */
  chatScene?: string;
}

const noAnimation: DialogOptions = { animation: 'FromNone', barrierDismissible: true };

/** Cancelling, deleting and the seller's chat of an order, for the order detail page and the pages it opens. */
export class OrderActions {
  constructor(
    readonly host: OrderActionsPage,
    readonly services: OrderActionServices = defaultOrderActionServices(),
  ) {}

  private wait(ms: number): Promise<void> {
    // A page timer: a page that has gone never runs what follows the wait.
    return new Promise((resolve) => this.host.page.setTimeout(resolve, ms));
  }

  /** The cancel question; its confirm cancels the order. */
  confirmCancel(): Promise<void> {
    const t = currentTexts(orderActionTexts);
    return this.services.showDialog(
      () =>
        createElement(RichConfirmDialog, {
          title: null,
          message: t.cancelQuestion,
          centered: true,
          cancelText: t.later,
          settledConfirm: true,
          onConfirm: () => this.run(() => this.cancelOrderAction()),
        }),
      noAnimation,
    );
  }

  /**
   * Cancels and reloads the order. A failure says why: the service's message or the client's text,
   * else (a refusal without a message) that the order could not be cancelled.
   */
  async cancelOrderAction(): Promise<void> {
    let ok: boolean | null;
    try {
      ok = await this.host.notifier().cancelOrder(this.host.orderId);
    } catch (error) {
      // An answer that cannot be read is a fault of ours and goes to the error handler.
      if (!(error instanceof NetworkError)) throw error;
      this.services.logError(error.message);
      const text = errorMessageFor(error);
      const refusedBlank = error.textKey === null && error.message.trim() === '';
      if (text !== '') this.services.toast(refusedBlank ? currentTexts(orderActionTexts).notCancelled : text);
      await this.wait(notCancelledWaitMs);
      this.host.startRefresh();
      return;
    }
    // Another cancel or delete of this order is still running; its answer decides.
    if (ok === null || !this.host.page.isMounted()) return;
    if (ok) {
      await this.wait(cancelledWaitMs);
    } else {
      this.services.toast(currentTexts(orderActionTexts).notCancelled);
      await this.wait(notCancelledWaitMs);
    }
    this.host.startRefresh();
  }

  /** The delete warning; its confirm deletes the order. */
  confirmDelete(): Promise<void> {
    const t = currentTexts(orderActionTexts);
    return this.services.showDialog(
      () =>
        createElement(ConfirmDialog, {
          title: '',
          message: t.deleteWarning,
          confirmText: t.deleteConfirm,
          settledConfirm: true,
          onConfirm: () => this.run(() => this.deleteOrderAction()),
        }),
      noAnimation,
    );
  }

  async deleteOrderAction(): Promise<void> {
    try {
      const ok = await this.host.notifier().deleteOrder(this.host.orderId);
      if (ok === true && this.host.page.isMounted()) await this.host.leavePage();
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      this.services.logError(error.message);
      // The order is still there: say why, or the tap seems to have done nothing.
      this.toastFailure(error);
    }
  }

  /** The bottom bar's "Contact Seller": the chat opens at once unless a chosen language waits for a restart. */
  contactSeller(): Promise<void> {
    if (this.services.storedLocaleActive()) return this.contactSellerGroup();
    const t = currentTexts(webTexts);
    return this.services.showDialog(
      () =>
        createElement(ConfirmDialog, {
          title: '',
          message: t.restartForLanguage(this.services.chosenLanguageName()),
          cancelText: t.restartNo,
          confirmText: t.restartYes,
          onCancel: () => void this.contactSellerGroup(),
          onConfirm: () => this.services.exitApp(),
        }),
      noAnimation,
    );
  }

  /** Opens the order's chat group with the seller; busy meanwhile, so a second tap does nothing. */
  async contactSellerGroup(): Promise<void> {
    const notifier = this.host.notifier();
    if (notifier.state.contactBusy) return;
    notifier.update({ contactBusy: true });
    try {
      const group = await this.services.requestOrderChatGroup(this.host.orderId, this.host.chatScene ?? 'EXPRESS');
      await this.services.openGroupChat(group);
    } catch (error) {
      if (!(error instanceof NetworkError)) this.services.onUncaughtError(error);
      else this.toastFailure(error);
    } finally {
      notifier.update({ contactBusy: false });
    }
  }

  private toastFailure(error: unknown): void {
    const text = errorMessageFor(error);
    if (text !== '') this.services.toast(text);
  }

  /** Runs a dialog's action; what it does not handle goes to the app's error handler. */
  private run(action: () => Promise<void>): void {
    action().catch((error: unknown) => this.services.onUncaughtError(error));
  }
}
