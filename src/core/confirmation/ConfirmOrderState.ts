import { PaymentMethod } from '../payment/PaymentMethod';
import { PreOrderPayMethods } from '../payment/PreOrderPayMethods';
import { emptyAddressBookEntry, type AddressBookEntry } from './AddressBookEntry';
import { emptyCreateOrderResult, type CreateOrderResult } from './CreateOrderResult';
import { emptyPreOrderDetail, type PreOrderDetail } from './PreOrderDetail';

export interface ConfirmOrderFields {
  /** The confirmation of the chosen listing. */
  detail: PreOrderDetail;
  /** The offered, enabled payment methods and the order's amounts. */
  payChoices: PreOrderPayMethods;
  addresses: readonly AddressBookEntry[];
  /** The chosen shipping address; an empty id means none. */
  address: AddressBookEntry;
  /** The last loaded address book was empty. */
  addressListEmpty: boolean;
  /** The contact e-mail, taken from the signed-in user. */
  email: string;
  /** The contact phone as typed. */
  phone: string;
  /** Shown under the phone field; empty: no error. */
  phoneError: string;
  /** The calling code of the contact phone, digits without "+". */
  phoneCode: string;
  /** The calling codes the picker offers. */
  phoneCodes: readonly string[];
  /** The last load of the calling codes failed: the phone block offers to load them again. */
  phoneCodesFailed: boolean;
  /** Shown when no shipping address is chosen. */
  addressError: string;
  createdOrder: CreateOrderResult;
  /** The payment methods of the current amounts have been loaded. */
  payChoicesLoaded: boolean;
  /** The last load of the amounts failed: the submit button loads them again. */
  payChoicesFailed: boolean;
  submitting: boolean;
  /** "E_TICKET", "ON_SITE", "EXPRESS", "SELF_PICKUP", or "" while none is chosen. */
  deliverMethod: string;
  payMethod: PaymentMethod;
}

/** Everything the buyer confirms on one checkout page. Immutable: changes make a copy. */
export class ConfirmOrderState implements ConfirmOrderFields {
  readonly detail: PreOrderDetail;
  readonly payChoices: PreOrderPayMethods;
  readonly addresses: readonly AddressBookEntry[];
  readonly address: AddressBookEntry;
  readonly addressListEmpty: boolean;
  readonly email: string;
  readonly phone: string;
  readonly phoneError: string;
  readonly phoneCode: string;
  readonly phoneCodes: readonly string[];
  readonly phoneCodesFailed: boolean;
  readonly addressError: string;
  readonly createdOrder: CreateOrderResult;
  readonly payChoicesLoaded: boolean;
  readonly payChoicesFailed: boolean;
  readonly submitting: boolean;
  readonly deliverMethod: string;
  readonly payMethod: PaymentMethod;

  constructor(fields: Partial<ConfirmOrderFields> = {}) {
    this.detail = fields.detail ?? emptyPreOrderDetail();
    this.payChoices = fields.payChoices ?? PreOrderPayMethods.empty();
    this.addresses = fields.addresses ?? [];
    this.address = fields.address ?? emptyAddressBookEntry();
    this.addressListEmpty = fields.addressListEmpty ?? false;
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? '';
    this.phoneError = fields.phoneError ?? '';
    this.phoneCode = fields.phoneCode ?? '';
    this.phoneCodes = fields.phoneCodes ?? [];
    this.phoneCodesFailed = fields.phoneCodesFailed ?? false;
    this.addressError = fields.addressError ?? '';
    this.createdOrder = fields.createdOrder ?? emptyCreateOrderResult();
    this.payChoicesLoaded = fields.payChoicesLoaded ?? false;
    this.payChoicesFailed = fields.payChoicesFailed ?? false;
    this.submitting = fields.submitting ?? false;
    this.deliverMethod = fields.deliverMethod ?? '';
    this.payMethod = fields.payMethod ?? PaymentMethod.empty;
  }

  /** A copy with the given members changed; an omitted member keeps its value. */
  copyWith(changes: Partial<ConfirmOrderFields>): ConfirmOrderState {
    const next: Partial<ConfirmOrderFields> = { ...this.fields() };
    for (const [key, value] of Object.entries(changes) as [keyof ConfirmOrderFields, unknown][]) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    return new ConfirmOrderState(next);
  }

  private fields(): ConfirmOrderFields {
    const {
      detail, payChoices, addresses, address, addressListEmpty, email, phone, phoneError, phoneCode, phoneCodes,
      phoneCodesFailed, addressError, createdOrder, payChoicesLoaded, payChoicesFailed, submitting, deliverMethod, payMethod,
    } = this;
    return {
      detail, payChoices, addresses, address, addressListEmpty, email, phone, phoneError, phoneCode, phoneCodes,
      phoneCodesFailed, addressError, createdOrder, payChoicesLoaded, payChoicesFailed, submitting, deliverMethod, payMethod,
    };
  }
}
