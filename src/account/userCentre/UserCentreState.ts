import { initEmptyUserRecord, type UserRecord } from '../../core/user/UserRecord';
import { emptyLogoffTips, emptyPageLink, emptyUserProfile, type LogoffTips, type PageLink, type UserProfile } from './records';

export interface UserCentreFields {
  userAgreementLink: PageLink;
  privacyLink: PageLink;
  logoffTips: LogoffTips;
  userProfile: UserProfile;
  /** The signed-in user as the pages last read it; empty after a sign-out. */
  user: UserRecord;
}

/** What the My tab, the settings page and the account pages show of the account. Immutable. */
export class UserCentreState implements Readonly<UserCentreFields> {
  readonly userAgreementLink: PageLink = emptyPageLink();
  readonly privacyLink: PageLink = emptyPageLink();
  readonly logoffTips: LogoffTips = emptyLogoffTips();
  readonly userProfile: UserProfile = emptyUserProfile();
  readonly user: UserRecord = initEmptyUserRecord();

  constructor(fields: Partial<UserCentreFields> = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) Object.assign(this, { [key]: value });
    }
    Object.freeze(this);
  }

  /** A change not given (or given as undefined) keeps the old value. */
  copyWith(changes: Partial<UserCentreFields>): UserCentreState {
    const { userAgreementLink, privacyLink, logoffTips, userProfile, user } = this;
    return new UserCentreState({ userAgreementLink, privacyLink, logoffTips, userProfile, user, ...definedOnly(changes) });
  }
}

function definedOnly<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
