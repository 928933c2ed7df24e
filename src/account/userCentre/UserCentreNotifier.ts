import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { ApiException } from '../../core/api/errors';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { logoutUser, saveSignedInUser } from '../../core/user/logoutUser';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import type { PageLink } from './records';
import { UserCentreApi } from './UserCentreApi';
import { UserCentreState } from './UserCentreState';

/**
 * Holds what the account pages show of the signed-in account and runs their requests. Shows
 * nothing: every failure reaches the caller, and a failed request changes nothing.
 */
export class UserCentreNotifier {
  readonly store: StoreApi<UserCentreState> = createStore<UserCentreState>(() => new UserCentreState());

  constructor(readonly api: UserCentreApi = new UserCentreApi()) {}

  get state(): UserCentreState {
    return this.store.getState();
  }

  private update(changes: Parameters<UserCentreState['copyWith']>[0]): void {
    this.store.setState(this.state.copyWith(changes), true);
  }

  async loadLogoffTips(): Promise<void> {
    const logoffTips = await this.api.fetchLogoffTips();
    this.update({ logoffTips });
  }

  /**
   * Signs out: the local sign-out is started (the cached user is gone and the removal of "_user"
   * has begun before the event goes out), "eventUserLogout" is posted once, and the state forgets
   * the user while keeping the links, notes and profile. The returned promise is the local sign-out.
   */
  signOut(): Promise<void> {
    const loggingOut = logoutUser();
    postEvent(AppEvents.userLogout);
    this.update({ user: initEmptyUserRecord() });
    return loggingOut;
  }

  /**
   * Deletes the account. Only an answer that it was deleted signs the user out: an account the
   * service kept stays signed in, so the user is not left signed out of an account that still exists.
   */
  async deleteAccount(email: string, code: string): Promise<boolean> {
    const deleted = await this.api.logoffRequest(email, code);
    if (deleted) void this.signOut();
    return deleted;
  }

  /**
   * Moves the account to a new address. Only an answer that carries a token becomes the signed-in
   * user; a token-less one is refused before it can replace the user on the device.
   */
  async changeEmail(newEmail: string, newCode: string, oldEmail: string, oldCode: string): Promise<boolean> {
    const user = await this.api.changeEmailRequest(newEmail, newCode, oldEmail, oldCode);
    if (user.accessToken === '') return false;
    await saveSignedInUser(user);
    return true;
  }

  /** Renames the account; answers whether the service took the names. */
  async editName(firstName: string, lastName: string): Promise<boolean> {
    const accepted = await this.api.editNameRequest(firstName, lastName);
    if (!accepted) return false;
    const current = userManager().getUser();
    await saveSignedInUser({ ...current, firstName, lastName, nickName: `${firstName} ${lastName}` });
    this.refreshUser();
    return true;
  }

  hasEmailConflict(email: string): Promise<boolean> {
    return this.api.checkEmailConflict(email);
  }

  refreshUser(): void {
    this.update({ user: { ...userManager().getUser() } });
  }

  /** The agreement and privacy links; a link type the answer lacks keeps the old link. */
  async loadPageLinks(): Promise<void> {
    let links: PageLink[];
    try {
      links = await this.api.fetchPageLinks();
    } catch (error) {
      if (error instanceof ApiException) {
        logger().error(error.toString());
        return;
      }
      throw error;
    }
    let userAgreementLink: PageLink | undefined;
    let privacyLink: PageLink | undefined;
    for (const link of links) {
      if (link.url === '') continue;
      if (link.type === 'USER_AGREEMENT') userAgreementLink = link;
      else if (link.type === 'PRIVACY_POLICY') privacyLink = link;
    }
    this.update({ userAgreementLink, privacyLink });
  }

  async loadUserProfile(): Promise<void> {
    const userProfile = await this.api.fetchUserInfo();
    this.update({ userProfile });
  }
}

let current: UserCentreNotifier | null = null;
let watchers = 0;

/** The notifier while some page watches it; made at first use. */
export function userCentreNotifier(): UserCentreNotifier {
  current ??= new UserCentreNotifier();
  return current;
}

/** Keeps the notifier until the returned release; the last release drops it with its state. */
export function holdUserCentre(notifier?: UserCentreNotifier): () => void {
  const held = notifier ?? userCentreNotifier();
  // A view that drew with a notifier dropped meanwhile brings it back rather than holding a stranger.
  current ??= held;
  watchers += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    watchers -= 1;
    if (watchers <= 0 && current === held) current = null;
  };
}

/** The account state for a view, which keeps the notifier while it is mounted and redraws on changes. */
export function useUserCentre(): { state: UserCentreState; notifier: UserCentreNotifier } {
  const notifier = userCentreNotifier();
  useEffect(() => holdUserCentre(notifier), [notifier]);
  const state = useStore(notifier.store);
  return { state, notifier };
}

export function resetUserCentreForTests(notifier: UserCentreNotifier | null = null): void {
  current = notifier;
  watchers = 0;
}
