import type { AgreementLink } from '../../core/agreements/AgreementApi';
import type { ConfirmOrderState } from '../../core/confirmation/ConfirmOrderState';
import type { RouteParams } from '../../shell/routes';
import { addressCreateUrl, addressListUrl } from './addressUrls';

export interface CheckoutNavigationDeps {
  openPage(route: string, params: RouteParams): Promise<unknown>;
  /** The page's checkout state at the moment of the tap. */
  state(): ConfirmOrderState;
  /** The route arguments the coupon choice is opened with. */
  readonly inventoryId: string;
  readonly qty: number;
  readonly siteOrigin: string;
  /** Reloads the amounts, which carry the coupon chosen meanwhile. */
  reloadPayChoices(): Promise<void>;
  /** True once the page has gone. */
  leftPage(): boolean;
}

/** Where the order confirmation page goes from its sections. */
export interface CheckoutNavigation {
  openCouponSelect(): Promise<void>;
  openAddressList(): Promise<void>;
  openAddressCreate(): Promise<void>;
  openPickupMap(): Promise<void>;
  openAgreement(link: AgreementLink): Promise<void>;
}

export function checkoutNavigation(deps: CheckoutNavigationDeps): CheckoutNavigation {
  return {
    async openCouponSelect() {
      await deps.openPage('coupon_select', { inventoryId: deps.inventoryId, qty: deps.qty });
      // A page that has gone has no amounts to show.
      if (!deps.leftPage()) await deps.reloadPayChoices();
    },
    async openAddressList() {
      const { address, detail } = deps.state();
      await deps.openPage('web', { url: addressListUrl(deps.siteOrigin, address, detail.phoneCountryCode) });
    },
    async openAddressCreate() {
      const { addresses, detail } = deps.state();
      await deps.openPage('web', { url: addressCreateUrl(deps.siteOrigin, addresses, detail.phoneCountryCode) });
    },
    async openPickupMap() {
      const { detail } = deps.state();
      await deps.openPage('google_map', { lat: detail.selfPickupLat, lng: detail.selfPickupLng });
    },
    async openAgreement(link) {
      if (link.url === '') return;
      await deps.openPage('web', { url: link.url });
    },
  };
}
