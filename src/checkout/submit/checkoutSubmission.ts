import { createElement } from 'react';

import { isSessionExpiry } from '../../core/api/AuthInterceptor';
import { ApiException } from '../../core/api/errors';
import type { ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import type { ConfirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import type { OrderChoiceArgs } from '../../core/confirmation/createOrderRequest';
import type { CreateOrderResult } from '../../core/confirmation/CreateOrderResult';
import type { PreOrderCheck } from '../../core/confirmation/PreOrderCheck';
import { noteListingSold } from '../../core/confirmation/soldListings';
import { couponListProvider } from '../../core/coupons/couponListProvider';
import { isValidEmail } from '../../core/forms/validation';
import { pickTexts, type AppLocalizations } from '../../core/l10n/AppLocalizations';
import { logger } from '../../core/log/Logger';
import { onUncaughtError } from '../../core/startup/guardedZone';
import { ensurePayAppInstalled } from '../../core/payment/ensurePayAppInstalled';
import { trackPurchase } from '../../core/payment/trackPurchase';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { openPage } from '../../shell/router/openPage';
import type { DialogCloseReason } from '../../shell/ui/dialogDismiss';
import { MessageDialog } from '../../shell/ui/MessageDialog';
import { RichConfirmDialog } from '../../shell/ui/RichConfirmDialog';
import { CheckoutPayment } from '../pay/checkoutPayment';
import { addressRequiredFallback, checkoutSubmitTexts, type CheckoutSubmitTexts } from './checkoutSubmitTexts';
import { PendingOrderText } from './PendingOrderText';
import { validatePhone } from './validatePhone';

export interface CheckoutSubmitArgs extends OrderChoiceArgs {
  /** The route to go back to; "MAIN" when empty. */
  readonly fromPage: string;
}

/** What the submission needs of the checkout page. */
export interface CheckoutSubmitEnv {
  isMounted(): boolean;
  /** The buyer went on to another page while a step was running. */
  hasLeftPage(): boolean;
  /** Takes the focus from the text fields, so the keyboard closes. */
  blurFields(): void;
  showToast(text: string): void;
  /** The page's language object; null without one. */
  strings(): AppLocalizations | null;
  /** The load texts (ticket sold, generic failure) in the page's language. */
  loadTexts(): ConfirmationLoadTexts;
  returnToPage(routeName: string): Promise<void> | void;
  isOnline(): Promise<boolean>;
  /** The text a failure shows. */
  errorMessage(error: unknown): string;
  /** Scrolls the page so that the field with a new error is in view. */
  revealField?(field: 'address' | 'phone'): void;
  /** The order exists: the page's address names it from now on. */
  onOrderCreated?(orderId: string): void;
}

type Creation = { created: CreateOrderResult } | { failure: unknown };

/**
 * Submitting the order confirmation: the checks of what was entered, the pre-order check and its two
 * dialogs, the order creation with its refusals, and the hand-over to payment.
 */
export class CheckoutSubmission {
  readonly payment: CheckoutPayment;

  constructor(
    private readonly args: CheckoutSubmitArgs,
    private readonly notifier: ConfirmOrderNotifier,
    private readonly env: CheckoutSubmitEnv,
  ) {
    this.payment = new CheckoutPayment({
      createdOrder: () => this.notifier.state.createdOrder,
      payMethod: () => this.notifier.state.payMethod,
      fromPage: () => this.args.fromPage,
      prepay: (orderId, payMethod) => this.notifier.prepay(orderId, payMethod),
      isMounted: () => this.env.isMounted(),
      hasLeftPage: () => this.env.hasLeftPage(),
    });
  }

  private get texts(): CheckoutSubmitTexts {
    return pickTexts(this.env.strings(), checkoutSubmitTexts);
  }

  private backTarget(): string {
    return this.args.fromPage === '' ? 'MAIN' : this.args.fromPage;
  }

  /** The submit button. Answers when the flow has reached a dialog, a message or its end. */
  async submit(): Promise<void> {
    this.env.blurFields();
    const state = this.notifier.state;
    // Nothing can be ordered before its amounts are in; the bar offers their load again after a failure.
    if (!state.payChoicesLoaded) return;
    const t = this.texts;
    if (state.email === '' || !isValidEmail(state.email)) {
      this.env.showToast(t.invalidContactEmail);
      return;
    }
    if (state.deliverMethod === '') {
      this.env.showToast(t.selectDeliveryMethod);
      return;
    }
    if (state.deliverMethod === 'EXPRESS' && state.address.id === '') {
      this.notifier.setAddressError(this.env.strings() === null ? addressRequiredFallback : t.selectAddress);
      this.env.revealField?.('address');
      return;
    }
    if (state.deliverMethod === 'ON_SITE') {
      const phoneError = state.phone === '' ? t.providePhone : !validatePhone(state.phone, state.phoneCode) ? t.invalidPhone : '';
      if (phoneError !== '') {
        this.notifier.setPhoneError(phoneError);
        // The phone block shows for listings with a ticket type; without one the error is said aloud.
        if (state.detail.ticketType === '') this.env.showToast(phoneError);
        else this.env.revealField?.('phone');
        return;
      }
    }
    if (state.payMethod.payMethod === '') {
      this.env.showToast(t.selectPayMethod);
      return;
    }
    let missingApp: string;
    try {
      missingApp = await ensurePayAppInstalled(state.payMethod, this.env.strings());
    } catch (error) {
      // The device could not answer: the buyer may try again or pick another method.
      logger().error('ensurePayAppInstalled', String(error));
      if (this.env.isMounted()) this.env.showToast(t.payAppCheckFailed);
      return;
    }
    if (missingApp !== '') {
      this.env.showToast(missingApp);
      return;
    }
    if (this.notifier.state.submitting) return;
    this.notifier.setSubmitting(true);
    let check: PreOrderCheck;
    try {
      check = await this.preOrderCheck(this.args.sessionId);
    } catch (error) {
      // A check that could not be made must not leave the button dead for the rest of the page.
      this.notifier.setSubmitting(false);
      if (isSessionExpiry(error)) return;
      if (this.env.isMounted()) this.env.showToast(this.env.errorMessage(error));
      throw error;
    }
    if (!this.env.isMounted()) return;
    this.showPendingOrderDialog(check);
  }

  validatePhone(phone: string, phoneCode: string): boolean {
    return validatePhone(phone, phoneCode);
  }

  /** A refusal is shown and counts as "nothing pending", so the order is still created. */
  async preOrderCheck(sessionId: string): Promise<PreOrderCheck> {
    try {
      return await this.notifier.preOrder(sessionId);
    } catch (error) {
      // An expired session whose sign-in was closed, or taken by another account: no order is
      // created from this checkout's entries.
      if (isSessionExpiry(error)) throw error;
      if (!(error instanceof ApiException)) throw error;
      this.env.showToast(this.env.errorMessage(error));
      return { hasUnpaidOrder: false, isStartingSoonShow: { isPop: false, popMsg: '' } };
    }
  }

  showPendingOrderDialog(check: PreOrderCheck): void {
    if (!check.hasUnpaidOrder) {
      this.showPurchaseInstructions(check);
      return;
    }
    const t = this.texts;
    let closedBy: DialogCloseReason | null = null;
    const closed = showAppDialog(
      createElement(RichConfirmDialog, {
        content: createElement(PendingOrderText),
        message: '',
        cancelText: t.later,
        confirmText: t.cancelAndReorder,
        onConfirm: () => this.showPurchaseInstructions(check),
        onDismiss: (reason: DialogCloseReason) => {
          closedBy = reason;
          return dismissDialog();
        },
      }),
    );
    // "Later", a tap outside and the back key all let the buyer submit again.
    void closed.then(() => {
      if (closedBy !== 'confirm') this.notifier.setSubmitting(false);
    });
  }

  showPurchaseInstructions(check: PreOrderCheck): void {
    if (!check.isStartingSoonShow.isPop) {
      void this.runCreateOrderAndPay();
      return;
    }
    const t = this.texts;
    let proceeding = false;
    const closed = showAppDialog(
      createElement(MessageDialog, {
        title: t.instructionsTitle,
        message: check.isStartingSoonShow.popMsg,
        confirmText: t.instructionsButton,
        onConfirm: () => {
          if (proceeding) return;
          proceeding = true;
          void this.runCreateOrderAndPay();
        },
        onClose: () => void dismissDialog({ all: true }),
      }),
    );
    void closed.then(() => {
      if (!proceeding) this.notifier.setSubmitting(false);
    });
  }

  /** Failures nobody waits for go to the app's handler of uncaught errors. */
  private async runCreateOrderAndPay(): Promise<void> {
    try {
      await this.createOrderAndPay();
    } catch (error) {
      onUncaughtError(error);
    }
  }

  async createOrderAndPay(): Promise<void> {
    try {
      const creation = await this.createOrder();
      if ('failure' in creation) {
        if (creation.failure instanceof ApiException) logger().info(creation.failure.message);
        return;
      }
      if (!creation.created.needPay) {
        void openPage('order_success', { orderId: creation.created.orderId });
        return;
      }
      await this.payment.pay();
    } finally {
      this.notifier.setSubmitting(false);
    }
  }

  async createOrder(): Promise<Creation> {
    await dismissDialog({ all: true });
    const state = this.notifier.state;
    const attempt = {
      currency: state.payChoices.orderAmount.tradeCurrency.currency,
      payType: state.payMethod.payMethod,
      qty: this.args.qty,
      showId: this.args.showId,
      amount: state.payChoices.orderAmount.paymentAmount.trade,
    };
    try {
      const created = await this.notifier.createOrder(this.args, couponListProvider().state.selectedCoupon.id);
      if (created.orderId !== '') this.env.onOrderCreated?.(created.orderId);
      trackPurchase({ ...attempt, status: 'success', orderId: created.orderId, error: '' });
      return { created };
    } catch (error) {
      if (error instanceof ApiException) {
        trackPurchase({ ...attempt, status: 'fail', orderId: '', error: error.toString() });
        if (this.env.isMounted()) await this.showCreationRefusal(error);
      } else {
        await this.showCreationFailure(error);
      }
      return { failure: error };
    }
  }

  private async showCreationRefusal(error: ApiException): Promise<void> {
    // The expiry has said what there is to say; the buyer stays (the checkout starts again for another account).
    if (isSessionExpiry(error)) return;
    const toastAndBack = async (text: string) => {
      this.env.showToast(text);
      await this.env.returnToPage(this.backTarget());
    };
    switch (error.statusCode) {
      case 210017:
      case 610036:
        return toastAndBack(this.env.errorMessage(error));
      case 610011:
        noteListingSold();
        return toastAndBack(this.env.loadTexts().ticketSold);
      case 610034:
        return toastAndBack(this.texts.privateRelayEmail);
      case 700020:
        return toastAndBack(this.env.loadTexts().generalError);
      default:
        await this.showCreationFailure(error);
    }
  }

  /**
   * A creation that failed for a reason the checkout has no answer of its own for: the buyer is told
   * why and stays on the page with everything entered, free to submit again.
   */
  private async showCreationFailure(error: unknown): Promise<void> {
    const online = await this.env.isOnline();
    if (!this.env.isMounted()) return;
    const text = online ? this.env.errorMessage(error) : this.env.loadTexts().noNetwork;
    if (text !== '') this.env.showToast(text);
  }
}
