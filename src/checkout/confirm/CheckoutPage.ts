import { loadAgreementLists } from '../../core/agreements/agreementLists';
import { errorMessageFor } from '../../core/api/errorMessage';
import { ApiException } from '../../core/api/errors';
import { type ConfirmOrderNotifier } from '../../core/confirmation/ConfirmOrderNotifier';
import { loadConfirmation, reportLoadFailure, type ConfirmationLoadArgs } from '../../core/confirmation/confirmationLoad';
import type { ConfirmationLoadTexts } from '../../core/confirmation/confirmationLoadTexts';
import { emptyAddressBookEntry, type AddressBookEntry } from '../../core/confirmation/AddressBookEntry';
import { failedCouponClaim, type CouponClaimResult } from '../../core/coupons/CouponClaimResult';
import { CouponApi } from '../../core/coupons/CouponApi';
import { couponListProvider, type CouponListNotifier } from '../../core/coupons/couponListProvider';
import { AppEvents, type EventHandler, type EventPayload } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { payNowProvider } from '../../core/payment/PayNowState';
import { PaymentMethod } from '../../core/payment/PaymentMethod';
import { loadSavedPayMethod, savePayMethod } from '../../core/payment/savedPayMethod';
import type { SiteRecord } from '../../core/site/records';
import { SiteApi } from '../../core/site/SiteApi';
import { siteManager } from '../../core/site/SiteManager';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { accountKeyOf } from '../../core/user/UserRecord';

/** The route arguments the checkout's loads read. */
export interface CheckoutPageArgs extends ConfirmationLoadArgs {
  readonly sessionId: string;
  readonly showId: string;
}

/** What the checkout's loads need of the page that runs them. */
export interface CheckoutPageEnv {
  isMounted(): boolean;
  /** Subscribes for the page's life. */
  subscribe(event: string, handler: EventHandler): void;
  showToast(text: string): void;
  returnToPage(routeName: string): Promise<void> | void;
  /** The load texts in the page's language at the moment they are shown. */
  texts(): ConfirmationLoadTexts;
  isOnline(): Promise<boolean>;
  /** Runs the callback once the current frame has been drawn. */
  afterFrame(callback: () => void): void;
  /** Where the failures nobody waits for end: the app's handler of uncaught errors. */
  onUncaughtError(error: unknown): void;
  /** After a successful pay-choice load: the page measures where its price details are. */
  measurePriceDetails?(): void;
}

/** The app's services the checkout's loads use, replaceable in tests. */
export interface CheckoutPageServices {
  readonly couponList: Pick<CouponListNotifier, 'state' | 'clear' | 'loadOrderCoupons' | 'select'>;
  readonly couponApi: Pick<CouponApi, 'claimAuto'>;
  loadAgreements(): Promise<unknown>;
  effectiveSite(): SiteRecord;
  fetchSiteList(): Promise<SiteRecord[]>;
  loadSavedPayMethod(): PaymentMethod;
  savePayMethod(method: PaymentMethod): Promise<boolean>;
  resetPayNow(): void;
  /** The signed-in account's e-mail; null while nobody is signed in. */
  signedInEmail(): string | null;
  /** Who is signed in ('' for nobody), to tell a renewed session from another account. */
  signedInAccount(): string;
  logError(tag: string, message: string): void;
  /** The text a failure shows; empty for one the user was told of already. */
  errorMessage(error: unknown): string;
}

export function defaultCheckoutPageServices(): CheckoutPageServices {
  return {
    couponList: couponListProvider(),
    couponApi: new CouponApi(),
    loadAgreements: () => loadAgreementLists(),
    effectiveSite: () => siteManager().getEffectiveSite(),
    fetchSiteList: () => SiteApi.fetchSiteList(),
    loadSavedPayMethod,
    savePayMethod,
    resetPayNow: () => payNowProvider().reset(),
    signedInEmail: () => (isLoggedIn() ? userManager().getUser().email : null),
    signedInAccount: () => accountKeyOf(userManager().getUser()),
    logError: (tag, message) => logger().error(tag, message),
    errorMessage: (error) => errorMessageFor(error),
  };
}

/**
 * The loading steps of the order confirmation page: the start, the reactions to a picked address
 * and to a sign-in, and the pay-choice reloads. The page makes one per page instance and starts it.
 */
export class CheckoutPage {
  /** Only a successful first pay-choice load stops asking for the methods. */
  firstPayChoiceLoad = true;
  /** A pay-choice load has been started in this state; a delivery change before it waits for it. */
  private payChoicesAsked = false;
  /** The account the shown state was loaded for. */
  private loadedFor = '';

  constructor(
    readonly args: CheckoutPageArgs,
    readonly notifier: ConfirmOrderNotifier,
    private readonly env: CheckoutPageEnv,
    private readonly services: CheckoutPageServices = defaultCheckoutPageServices(),
  ) {}

  /** The page's start: agreements and the whole load, then the two events the page listens to. */
  start(): void {
    this.loadedFor = this.services.signedInAccount();
    this.runDetached(this.loadAgreements());
    this.runDetached(this.loadAll());
    this.env.subscribe(AppEvents.selectAddress, (payload) => this.onSelectAddress(payload));
    this.env.subscribe(AppEvents.userLogin, (payload) => this.onUserLogin(payload));
  }

  /** The confirmation and the best coupon together, then the saved payment method. */
  async loadAll(): Promise<void> {
    const epoch = this.notifier.epoch;
    const [confirmation] = await Promise.all([this.loadConfirmation(), this.applyBestCoupon()]);
    if (!confirmation || !this.notifier.isCurrent(epoch)) return;
    await this.selectSavedPayMethod();
  }

  /**
   * The confirmation with its address and phone steps. Answers whether the start may go on: a sold
   * listing or a closed sign-in stops it; a listing that cannot be bought now has gone back, and
   * the start still runs. Any other failure is shown and passed on.
   */
  async loadConfirmation(): Promise<boolean> {
    const epoch = this.notifier.epoch;
    this.runDetached(this.loadPhoneCodes());
    const outcome = await loadConfirmation(this.args, {
      loadConfirmation: (inventoryId, qty, seatedTogether) => this.notifier.loadConfirmation(inventoryId, qty, seatedTogether),
      isOnline: () => this.env.isOnline(),
      isMounted: () => this.env.isMounted(),
      texts: () => this.env.texts(),
      showToast: (text) => this.env.showToast(text),
      returnToPage: (name) => this.env.returnToPage(name),
    });
    if (outcome === 'unavailable') return true;
    if (outcome !== 'loaded') return false;
    if (!this.notifier.isCurrent(epoch)) return false;
    this.runDetached(this.selectAddress());
    this.notifier.setPhone('');
    this.notifier.setPhoneError('');
    return true;
  }

  /** Shows a failure the page reports itself; the online check decides whether the page stays. */
  handleLoadError(): Promise<unknown> {
    return reportLoadFailure(this.args, {
      isOnline: () => this.env.isOnline(),
      isMounted: () => this.env.isMounted(),
      texts: () => this.env.texts(),
      showToast: (text) => this.env.showToast(text),
      returnToPage: (name) => this.env.returnToPage(name),
    });
  }

  /** Claims the best coupon for the listing and applies it. Never fails. */
  async applyBestCoupon(): Promise<void> {
    const epoch = this.notifier.epoch;
    const { couponList } = this.services;
    try {
      const { availableCoupons, unavailableCoupons } = couponList.state;
      if (availableCoupons.length > 0 || unavailableCoupons.length > 0) couponList.clear();
      const result = await this.autoClaimCoupon();
      if (result.couponId === '' || !this.notifier.isCurrent(epoch)) return;
      await this.loadOrderCoupons();
      if (!this.notifier.isCurrent(epoch)) return;
      const coupon = couponList.state.availableCoupons.find((candidate) => candidate.id === result.couponId);
      if (!coupon) return;
      couponList.select(coupon);
      // Said only once the order carries the coupon: a claim without one applied nothing.
      if (result.success && this.env.isMounted()) this.env.showToast(this.env.texts().bestCouponApplied);
    } catch {
      // The checkout goes on without a coupon.
    }
  }

  async autoClaimCoupon(): Promise<CouponClaimResult> {
    try {
      return await this.services.couponApi.claimAuto(this.args.inventoryId, this.args.qty);
    } catch (error) {
      this.toastServiceError(error);
      return failedCouponClaim();
    }
  }

  async loadOrderCoupons(): Promise<void> {
    try {
      await this.services.couponList.loadOrderCoupons(this.args.inventoryId, this.args.qty);
    } catch (error) {
      this.toastServiceError(error);
    }
  }

  /** Picks the address with that id, else the default one; methods without shipping pick none. */
  async selectAddress(selectId = ''): Promise<void> {
    const epoch = this.notifier.epoch;
    const { deliverMethod } = this.notifier.state;
    if (deliverMethod === 'E_TICKET' || deliverMethod === 'ON_SITE') return;
    try {
      await this.reloadAddresses();
      const { addresses } = this.notifier.state;
      let chosen: AddressBookEntry = emptyAddressBookEntry();
      if (addresses.length > 0) {
        const match = selectId !== '' ? addresses.find((entry) => entry.id === selectId) : addresses.find((entry) => entry.isDefault);
        chosen = match ?? chosen;
      }
      this.notifier.updateIfCurrent(epoch, { address: chosen });
    } catch (error) {
      this.toastServiceError(error);
    }
  }

  async reloadAddresses(): Promise<void> {
    try {
      await this.notifier.loadAddresses();
    } catch (error) {
      this.toastServiceError(error);
    }
  }

  /** "eventSelectAddress": the address web page picked or created an address. */
  onSelectAddress(payload?: EventPayload): void {
    const selectId = typeof payload?.selectId === 'string' ? payload.selectId : '';
    if (selectId !== '') this.runDetached(this.selectAddress(selectId));
  }

  /**
   * The calling codes. A refusal is shown; any failure leaves the phone block offering to load them
   * again, so a meetup order can still be given its phone.
   */
  async loadPhoneCodes(): Promise<void> {
    try {
      await this.notifier.loadPhoneCodes();
    } catch (error) {
      if (error instanceof ApiException) this.toastServiceError(error);
      else this.env.onUncaughtError(error);
    }
  }

  async loadAgreements(): Promise<void> {
    try {
      await this.services.loadAgreements();
    } catch (error) {
      this.logServiceError('loadAgreements', error);
    }
  }

  /** The calling code of the site in use, from the site list when the site has none. */
  async loadDefaultPhoneCode(): Promise<void> {
    const epoch = this.notifier.epoch;
    try {
      const site = this.services.effectiveSite();
      if (site.phoneCode !== '') {
        this.notifier.updateIfCurrent(epoch, { phoneCode: site.phoneCode });
        return;
      }
      const sites = await this.services.fetchSiteList();
      const match = sites.find((entry) => entry.code === site.code);
      if (match) this.notifier.updateIfCurrent(epoch, { phoneCode: match.phoneCode });
    } catch (error) {
      this.logServiceError('loadDefaultPhoneCode', error);
    }
  }

  /** After the confirmation and the best coupon: the amounts, with the method used last time when it is still offered. */
  async selectSavedPayMethod(): Promise<void> {
    this.runDetached(this.loadDefaultPhoneCode());
    await this.loadPreOrderDetail();
  }

  /** The method used last time, when it can be chosen again: it has a method and a mode. */
  private savedPayMethod(): PaymentMethod | null {
    const saved = this.services.loadSavedPayMethod();
    return saved.payMethod !== '' && saved.payMode !== '' ? saved : null;
  }

  /**
   * Reloads the amounts for the chosen coupon, payment and delivery method. Until a load has
   * brought the methods and while none is chosen, it asks for the amounts of the method used last
   * time: when that is among the enabled methods it is chosen with them, so the page needs no second
   * load for it; when it is not, the amounts are asked for again without it.
   */
  async loadPreOrderDetail(): Promise<void> {
    this.payChoicesAsked = true;
    const epoch = this.notifier.epoch;
    const saved = this.firstPayChoiceLoad && this.notifier.state.payMethod.payMethod === '' ? this.savedPayMethod() : null;
    try {
      const stored = await this.notifier.loadPayChoices({
        couponId: this.services.couponList.state.selectedCoupon.id,
        getPayMethods: this.firstPayChoiceLoad,
        inventoryId: this.args.inventoryId,
        qty: this.args.qty,
        sessionId: this.args.sessionId,
        showId: this.args.showId,
        ...(saved ? { payMethod: saved.payMethod } : {}),
      });
      if (!stored || !this.notifier.isCurrent(epoch)) return;
      this.firstPayChoiceLoad = false;
      if (saved && this.notifier.state.payMethod.payMethod === '') {
        const key = PaymentMethod.key(saved);
        const offered = this.notifier.state.payChoices.payMethods.find((method) => method.enable && PaymentMethod.key(method) === key);
        if (offered) this.notifier.setPayMethod(offered);
        else {
          // These amounts are those of a method that is not chosen.
          this.runDetached(this.loadPreOrderDetail());
          return;
        }
      }
      this.env.afterFrame(() => {
        if (this.env.isMounted()) this.env.measurePriceDetails?.();
      });
    } catch (error) {
      // An answer that cannot be read is told like a refusal, never left uncaught.
      const text = this.services.errorMessage(error);
      if (text !== '' && this.env.isMounted()) this.env.showToast(text);
    }
  }

  /** A tap on a payment method row. */
  onSelectPayMethod(method: PaymentMethod): void {
    if (method.payMethod === this.notifier.state.payMethod.payMethod) return;
    this.notifier.setPayMethod(method);
    this.runDetached(this.services.savePayMethod(method));
    this.runDetached(this.loadPreOrderDetail());
  }

  /**
   * The buyer chose another delivery method: the amounts depend on it (shipping is charged for
   * express only), so they are asked for again once the first load has asked for the methods.
   */
  onDeliverMethodChanged(): void {
    if (!this.payChoicesAsked) return;
    this.runDetached(this.loadPreOrderDetail());
  }

  /** "eventUserLogin": everything again for the new account, once the frame is drawn. */
  onUserLogin(_payload?: EventPayload): void {
    this.env.afterFrame(() => this.reloadAfterLogin());
  }

  reloadAfterLogin(): void {
    if (!this.env.isMounted()) return;
    // The same account after an expired session: its checkout stays, so an order created by the
    // repeated request is the one paid for.
    const account = this.services.signedInAccount();
    if (account !== '' && account === this.loadedFor) return;
    this.loadedFor = account;
    this.services.resetPayNow();
    this.payChoicesAsked = false;
    this.notifier.reset();
    // The fresh state's contact e-mail is the account just signed in: the contact section's own
    // fill after the sign-in ran before this reset and was wiped by it.
    const email = this.services.signedInEmail();
    if (email !== null) this.notifier.update({ email });
    // The fresh state has no methods: its first load must ask for them again.
    this.firstPayChoiceLoad = true;
    this.runDetached(this.loadAgreements());
    this.runDetached(this.loadAll());
  }

  /** A service refusal is shown; any other failure goes on. */
  private toastServiceError(error: unknown): void {
    if (!(error instanceof ApiException)) throw error;
    this.env.showToast(this.services.errorMessage(error));
  }

  /** A service refusal is only logged; any other failure goes on. */
  private logServiceError(tag: string, error: unknown): void {
    if (!(error instanceof ApiException)) throw error;
    this.services.logError(tag, error.toString());
  }

  private runDetached(work: Promise<unknown>): void {
    work.catch((error: unknown) => this.env.onUncaughtError(error));
  }
}
