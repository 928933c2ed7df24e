import type { AgreementLink } from '../../core/l10n/loginAgreementText';
import type { UserRecord } from '../../core/user/UserRecord';
import { emptyAccountInfo, LoginMode, ThirdPartyKind, type AccountInfo } from './AccountInfo';

export interface EmailLoginFields {
  agreements: readonly AgreementLink[];
  acknowledgements: readonly AgreementLink[];
  /** External sign-in kinds on offer, in the service's order. */
  thirdPartyTypes: readonly string[];
  /** The address typed on the e-mail sign-in page. */
  email: string;
  loginMode: string;
  /** Flags of the last account check. */
  accountInfo: AccountInfo;
  passwordVisible: boolean;
  /** An account check or an e-mail sign-in runs. */
  busy: boolean;
  /** The last external sign-in asked for proof of its e-mail. */
  needsEmailCheck: boolean;
  /** The user the last external sign-in answered while it needs the e-mail proof. */
  pendingUser: UserRecord | null;
  thirdPartyKind: ThirdPartyKind;
  identityToken: string;
}

/** What the sign-in screens share. Immutable: every change is a copy. */
export class EmailLoginState implements Readonly<EmailLoginFields> {
  readonly agreements: readonly AgreementLink[] = [];
  readonly acknowledgements: readonly AgreementLink[] = [];
  readonly thirdPartyTypes: readonly string[] = [];
  readonly email: string = '';
  readonly loginMode: string = LoginMode.code;
  readonly accountInfo: AccountInfo = emptyAccountInfo();
  readonly passwordVisible: boolean = false;
  readonly busy: boolean = false;
  readonly needsEmailCheck: boolean = false;
  readonly pendingUser: UserRecord | null = null;
  readonly thirdPartyKind: ThirdPartyKind = ThirdPartyKind.google;
  readonly identityToken: string = '';

  constructor(fields: Partial<EmailLoginFields> = {}) {
    Object.assign(this, withoutEmpty(fields));
    Object.freeze(this);
  }

  /** A change given as undefined or null keeps the old value; clear `pendingUser` with an empty record. */
  copyWith(changes: { [K in keyof EmailLoginFields]?: EmailLoginFields[K] | null }): EmailLoginState {
    return new EmailLoginState({ ...this.fields(), ...withoutEmpty(changes) });
  }

  private fields(): EmailLoginFields {
    const { agreements, acknowledgements, thirdPartyTypes, email, loginMode, accountInfo, passwordVisible, busy } = this;
    const { needsEmailCheck, pendingUser, thirdPartyKind, identityToken } = this;
    return { agreements, acknowledgements, thirdPartyTypes, email, loginMode, accountInfo, passwordVisible, busy, needsEmailCheck, pendingUser, thirdPartyKind, identityToken };
  }
}

function withoutEmpty<T extends object>(changes: T): { [K in keyof T]?: NonNullable<T[K]> } {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined && value !== null)) as {
    [K in keyof T]?: NonNullable<T[K]>;
  };
}
