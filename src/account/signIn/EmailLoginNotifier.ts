import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { AgreementApi } from '../../core/agreements/AgreementApi';
import { loadAgreementLists } from '../../core/agreements/agreementLists';
import { initEmptyUserRecord, type UserRecord } from '../../core/user/UserRecord';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { AccountApi, type LoginBody } from './AccountApi';
import type { AppleCredential } from '../../platform/appleSignIn';
import type { GoogleAccount } from '../../platform/googleSignIn';
import { LoginMode, ThirdPartyKind } from './AccountInfo';
import { EmailLoginState } from './EmailLoginState';

/** Owns the app-wide sign-in state and runs the account requests of sign-in. Shows and logs nothing. */
export class EmailLoginNotifier {
  readonly store: StoreApi<EmailLoginState> = createStore<EmailLoginState>(() => new EmailLoginState());

  constructor(
    readonly api: AccountApi = new AccountApi(),
    private readonly agreementApi: AgreementApi = new AgreementApi(),
  ) {}

  get state(): EmailLoginState {
    return this.store.getState();
  }

  private set state(next: EmailLoginState) {
    this.store.setState(next, true);
  }

  /** Also used by checkout, which shows the same agreement lists. */
  copyState(changes: Parameters<EmailLoginState['copyWith']>[0]): void {
    this.state = this.state.copyWith(changes);
  }

  setLoginMode(mode: string): void {
    this.copyState({ loginMode: mode });
  }

  /** Keeps the typed address while an e-mail mode is chosen; `undefined` keeps the stored one. */
  updateInput(email?: string): void {
    const mode = this.state.loginMode;
    if (mode !== LoginMode.code && mode !== LoginMode.password) return;
    this.copyState({ email });
  }

  setPasswordVisible(visible: boolean): void {
    this.copyState({ passwordVisible: visible });
  }

  /** The account check: which way the stored address signs in. Failures reach the caller. */
  async checkEmailAccount(): Promise<void> {
    const { email, busy } = this.state;
    if (email === '' || busy) return;
    this.copyState({ busy: true });
    try {
      const info = await this.api.fetchAccountInfo(email);
      const codeOnly = info.newUser || !info.pwdLogin;
      this.copyState({ loginMode: codeOnly ? LoginMode.code : LoginMode.password, accountInfo: info });
    } finally {
      this.copyState({ busy: false });
    }
  }

  /** Signs in by password or code; the caller checks `busy` first. */
  async loginWithEmail(email: string, mode: string, password?: string, verifyCode?: string): Promise<UserRecord> {
    this.copyState({ busy: true });
    try {
      let body: LoginBody = { email };
      if (mode === LoginMode.password) body = { email, password: password ?? '' };
      else if (mode === LoginMode.code) body = { email, verifyCode: verifyCode ?? '' };
      return await this.api.loginRequest(body);
    } finally {
      this.copyState({ busy: false });
    }
  }

  async loadThirdPartyTypes(): Promise<void> {
    const types = await this.api.fetchThirdPartyLoginTypes();
    this.copyState({ thirdPartyTypes: types });
  }

  /** An external sign-in; a user who must prove the e-mail first is kept as pending. */
  async thirdPartyLogin(kind: ThirdPartyKind, identityToken: string): Promise<UserRecord> {
    const user = await this.api.thirdPartyLoginRequest(kind, identityToken);
    if (user.needEmailVerify) this.copyState({ identityToken, thirdPartyKind: kind, pendingUser: user, needsEmailCheck: true });
    else this.copyState({ identityToken, thirdPartyKind: kind, needsEmailCheck: false });
    return user;
  }

  /** The Google account's ID token (empty when it has none) signs in as "google". */
  googleLogin(account: GoogleAccount): Promise<UserRecord> {
    return this.thirdPartyLogin(ThirdPartyKind.google, account.idToken);
  }

  /** The Apple credential's identity token (empty when it has none) signs in as "apple". */
  appleLogin(credential: AppleCredential): Promise<UserRecord> {
    return this.thirdPartyLogin(ThirdPartyKind.apple, credential.identityToken);
  }

  /** The external sign-in after the e-mail proof; a user with a token is signed in. */
  async checkAndBind(): Promise<UserRecord> {
    const { thirdPartyKind, pendingUser, identityToken } = this.state;
    const user = await this.api.checkThirdPartyBind(pendingUser?.thirdPartyEmail ?? '', thirdPartyKind, identityToken);
    if (user.accessToken !== '') await saveSignedInUser(user);
    return user;
  }

  clearPendingThirdParty(): void {
    this.copyState({ pendingUser: initEmptyUserRecord(), needsEmailCheck: false });
  }

  /** The agreement lists; an empty answer keeps the old ones, failures reach the caller. */
  async loadAgreements(): Promise<void> {
    const { agreements, acknowledgements } = await loadAgreementLists(this.agreementApi);
    this.copyState({ agreements, acknowledgements });
  }
}

let instance: EmailLoginNotifier | null = null;

/** The one sign-in notifier; created at first use and kept for the app's life. */
export function emailLoginNotifier(): EmailLoginNotifier {
  instance ??= new EmailLoginNotifier();
  return instance;
}

export function resetEmailLoginNotifierForTests(notifier: EmailLoginNotifier | null = null): void {
  instance = notifier;
}

/** The sign-in state, for views; they redraw on every change. */
export function useEmailLoginState(): EmailLoginState {
  return useStore(emailLoginNotifier().store);
}
