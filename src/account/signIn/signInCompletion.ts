import { AppEvents, postEvent } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { userRecordToJson, type UserRecord } from '../../core/user/UserRecord';
import { adEventsSdk } from '../../platform/adEvents';
import { analyticsSdk } from '../../platform/analytics';
import { attributionSdk } from '../../platform/attribution';

/** How the user signed in, as analytics receives it: "email", "google" or "apple". */
export type SignInType = string;

/** The page a sign-in completes on; it closes with the user as its result. */
export interface ClosablePage {
  close(result?: unknown): void;
}

/** An SDK call that is not waited for: its failure is logged and stops nothing. */
function fireAndForget(name: string, call: () => Promise<unknown>): void {
  try {
    call().catch((error: unknown) => logger().info(`signIn ${name}: ${String(error)}`));
  } catch (error) {
    logger().info(`signIn ${name}: ${String(error)}`);
  }
}

/** Tells the attribution, analytics and app-events SDKs who signed in; nothing for an empty id. */
export function setAnalyticsUserId(userId: string): void {
  if (userId === '') return;
  fireAndForget('attribution login', () => attributionSdk().login(userId));
  fireAndForget('analytics user id', () => analyticsSdk().setUserId(userId));
  fireAndForget('app-events user id', () => adEventsSdk().setUserId(userId));
}

export function trackLogin(type: SignInType, status: 'success' | 'fail', properties?: Record<string, unknown>): void {
  const extra = properties && Object.keys(properties).length > 0 ? properties : undefined;
  fireAndForget('login event', () => attributionSdk().trackAppLogin(type, status, extra));
}

export function trackRegister(type: SignInType): void {
  fireAndForget('register event', () => attributionSdk().trackAppRegister(type, 'success'));
  fireAndForget('registration event', () => adEventsSdk().logCompletedRegistration(type));
}

/** Stores the user, then announces it: every listener of "eventUserLogin" finds the new user. */
export async function storeUserAndAnnounce(user: UserRecord): Promise<void> {
  await saveSignedInUser(user);
  postEvent(AppEvents.userLogin);
}

/**
 * A sign-in without its closing step: stored (waited for; a failure stops here), the SDKs told,
 * the registration before the login event, then "eventUserLogin".
 */
export async function announceSignIn(user: UserRecord, type: SignInType, options: { registered?: boolean } = {}): Promise<void> {
  await saveSignedInUser(user);
  setAnalyticsUserId(user.userId);
  if (user.newUser || options.registered === true) trackRegister(type);
  trackLogin(type, 'success');
  postEvent(AppEvents.userLogin);
}

/** The whole completion: announced, then the page closes with {"userInfo"}. */
export async function completeSignIn(page: ClosablePage, user: UserRecord, type: SignInType): Promise<void> {
  await announceSignIn(user, type);
  page.close({ userInfo: userRecordToJson(user) });
}

export function onEmailLoginSuccess(page: ClosablePage, user: UserRecord): Promise<void> {
  return completeSignIn(page, user, 'email');
}

export function onThirdPartyLoginSuccess(page: ClosablePage, user: UserRecord, type: SignInType = 'email'): Promise<void> {
  return completeSignIn(page, user, type);
}
