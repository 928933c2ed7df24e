import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { UserRecord } from '../../core/user/UserRecord';
import { AccountApi } from '../signIn/AccountApi';

export interface PasswordState {
  readonly passwordVisible: boolean;
}

/** The password page's visibility choice and its two requests; one for the app, so the choice lasts. */
export class PasswordNotifier {
  readonly store: StoreApi<PasswordState> = createStore<PasswordState>(() => Object.freeze({ passwordVisible: false }));

  constructor(readonly api: AccountApi = new AccountApi()) {}

  get state(): PasswordState {
    return this.store.getState();
  }

  setPasswordVisible(passwordVisible: boolean): void {
    this.store.setState(Object.freeze({ passwordVisible }), true);
  }

  setPassword(email: string, password: string): Promise<boolean> {
    return this.api.setPasswordRequest(email, password);
  }

  resetPassword(email: string, password: string, code: string): Promise<UserRecord> {
    return this.api.resetPasswordRequest(email, password, code);
  }
}

let instance: PasswordNotifier | null = null;

export function passwordNotifier(): PasswordNotifier {
  instance ??= new PasswordNotifier();
  return instance;
}

export function resetPasswordNotifierForTests(notifier: PasswordNotifier | null = null): void {
  instance = notifier;
}

export function usePasswordState(): PasswordState {
  return useStore(passwordNotifier().store);
}

/** The line under the input: the invalid-password text only for an empty input the user has left. */
/**
 * The words under the field for a refused password: a refusal that only repeats the rule written
 * below the field says that the password is not valid instead.
 */
export function refusedPasswordText(message: string, rule: string, invalidText: string): string {
  return message.trim() === rule.trim() ? invalidText : message;
}

export function newPasswordFieldError(touched: boolean, focused: boolean, text: string, invalidText: string): string {
  return touched && !focused && text === '' ? invalidText : '';
}
