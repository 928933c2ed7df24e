/*
 * Tests the password page inside the account app: each test opens the route with its arguments,
 * types and presses as a user would, and then checks the visible text, the calls the fake service
 * received, the toast or the outcome. The outcome object tells whether the page has closed and
 * with which value, which separates a page that stays from one that finishes. The first groups run
 * without a signed-in user, and the last one saves a user before each test. Timers are fake, so
 * the tests call settle() between an interaction and the checks that depend on it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { currentToast } from '../../shell/dialog/toast';
import { pageRouter } from '../../shell/router/PageRouter';
import { assetSource } from '../../shell/ui/assets';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { readRouteArgs } from '../../shell/router/routeArgs';
import type { RouteParams } from '../../shell/routes';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { PasswordNotifier, resetPasswordNotifierForTests } from './PasswordNotifier';
import { SetPasswordPage } from './SetPasswordPage';
import { SignInStandIn } from '../../shell/router/testing/SignInStandIn';

// Jest hoists this call above the imports, so the mock is in place before any of them loads
// routePages. The tests register the pages they need on the router themselves.
jest.mock('../../shell/router/routePages');

/**
 * code stays 200 while statusCode carries the refusal. Being an ApiException, it takes the page's
 * path to the text under the field and not the one to the toast.
 */
const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

let fake: FakeServiceClient;
beforeEach(async () => {
  // Faked before the app is prepared, so timers started during the preparation are fake as well.
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  // The notifier is shared by the whole app and remembers the visibility choice; a new one for
  // each test keeps a choice from leaking into the next.
  resetPasswordNotifierForTests(new PasswordNotifier());
  pageRouter().register('password', async (params?: RouteParams) => <SetPasswordPage args={readRouteArgs('password', params)} />);
});
afterEach(() => jest.useRealTimers());

/**
 * The app is rendered first, because the page opens inside it. The returned outcome does not wait
 * for the page to close: done is false until then, and afterwards value holds the result.
 */
async function openPasswordPage(params: Record<string, unknown>) {
  await renderAccountApp();
  return openAndKeep('password', params);
}

/**
 * A function and not a constant, so each use finds the element of the current render.
 */
const input = () => screen.getByTestId('password-input');

/**
 * Focuses before typing, as a tap on the field would, and leaves the field focused, so no blur
 * runs the empty-input check.
 */
async function typePassword(text: string) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
  await settle();
}

// Only the exact word "reset" chooses reset mode; an empty or unknown passwordType falls back to
// set mode with its two buttons.
describe('modes', () => {
  it.each([
    ['reset', 'Please reset your password:', ['password-reset'], ['password-set', 'password-later']],
    ['', 'Please set your password:', ['password-set', 'password-later'], ['password-reset']],
    ['other', 'Please set your password:', ['password-set', 'password-later'], ['password-reset']],
  ])('passwordType %p shows its prompt and buttons', async (passwordType, prompt, shown, absent) => {
    await openPasswordPage({ email: 'fan@example.com', passwordType });
    expect(screen.getByText(prompt)).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of absent) expect(screen.queryByTestId(id)).toBeNull();
  });

  // Follows newPasswordFieldError step by step: nothing shows on opening, focus and blur with ""
  // show the line, a new focus clears it, and a blur with "x" leaves it empty.
  it('the focus rule: an empty input left shows the invalid-password line, focusing again clears it', async () => {
    await openPasswordPage({ email: 'fan@example.com', passwordType: 'reset' });
    expect(screen.queryByText('Please enter a valid password')).toBeNull();
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    await settle();
    expect(screen.getByText('Please enter a valid password')).toBeTruthy();
    fireEvent(input(), 'focus');
    await settle();
    expect(screen.queryByText('Please enter a valid password')).toBeNull();
    fireEvent.changeText(input(), 'x');
    fireEvent(input(), 'blur');
    await settle();
    expect(screen.queryByText('Please enter a valid password')).toBeNull();
  });
});

describe('reset', () => {
  it('sends even while empty; an answer without a token stays, one with a token signs in and closes with the user', async () => {
    // Each request takes the next answer from the front. The first has no accessToken, so the page
    // stops before the sign-in; the second has one and completes it.
    const answers = [{ userId: 'u9' }, { accessToken: 'tok', userId: 'u9', email: 'fan@example.com' }];
    fake.on('/user/v1/zev/reset_password', () => answers.shift());
    const logins: unknown[] = [];
    // Reads the token at the moment the event fires, which shows that the user is already saved
    // when listeners of userLogin run.
    const onLogin = () => logins.push(userManager().getUser().accessToken);
    subscribeEvent(AppEvents.userLogin, onLogin);
    try {
      const outcome = await openPasswordPage({ email: 'fan@example.com', passwordType: 'reset', code: '4321' });
      fireEvent.press(screen.getByTestId('password-reset'));
      await settle();
      // The empty password is sent as it is, and the route's code travels as verifyCode.
      expect(fake.callsTo('/user/v1/zev/reset_password')[0].params).toEqual({ email: 'fan@example.com', password: '', verifyCode: '4321' });
      expect(outcome.done).toBe(false);
      expect(logins).toEqual([]);
      await typePassword('Abcdef1!');
      fireEvent.press(screen.getByTestId('password-reset'));
      await settle();
      expect(logins).toEqual(['tok']);
      expect(outcome).toMatchObject({ done: true, value: { userInfo: expect.objectContaining({ accessToken: 'tok', userId: 'u9' }) } });
    } finally {
      // In a finally block, so a failed check does not leave the listener subscribed for later
      // tests.
      offEvent(AppEvents.userLogin, onLogin);
    }
  });

  // The second message equals the rule written below the field, so refusedPasswordText swaps it
  // for the invalid-password text.
  it.each([
    ['its own words', 'Password too weak', 'Password too weak'],
    ['the rule below the field', 'The password must be at least 8 characters long and include letters, numbers, and symbols.', 'Please enter a valid password'],
  ])('a refusal in %s shows under the input once, and the page stays', async (_case, message, shown) => {
    fake.on('/user/v1/zev/reset_password', () => {
      throw refusal(200500, message);
    });
    const outcome = await openPasswordPage({ email: 'fan@example.com', passwordType: 'reset', code: '4321' });
    await typePassword('short');
    fireEvent.press(screen.getByTestId('password-reset'));
    await settle();
    expect(screen.getByText(shown)).toBeTruthy();
    // One match is right in both rows for different reasons: the weak-password message appears
    // only as the error, while the rule appears only as the fixed line, because the error has been
    // replaced.
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(outcome.done).toBe(false);
  });
});

describe('failures and the page', () => {
  // The last column is the key into clientErrorTexts. Each error is built by a function, so it is
  // created only when the request is answered.
  it.each([
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), 'receiveTimeout'],
    ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'connectionError'],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), 'unknownNetwork'],
  ] as const)('a reset with %s says so and the page stays', async (_name, make, key) => {
    fake.on('/user/v1/zev/reset_password', () => {
      throw make();
    });
    const outcome = await openPasswordPage({ email: 'fan@example.com', passwordType: 'reset', code: '4321' });
    await typePassword('Abcdef1!');
    fireEvent.press(screen.getByTestId('password-reset'));
    await settle();
    // The toast shows the English text for the error's key and not the Chinese message the error
    // carries.
    expect(currentToast()?.text).toBe(clientErrorTexts.en[key]);
    expect(outcome.done).toBe(false);
  });

  it('shows the brand logo, not the white splash logo', async () => {
    await openPasswordPage({ email: 'fan@example.com', passwordType: 'reset' });
    expect(screen.getByTestId('password-logo').props.source).toBe(assetSource(assetPath(AssetFolders.starter, 'logo')));
  });
});

describe('set without a signed-in user', () => {
  it.each([
    ['signs in first, then sets the address of the user who signed in', 'Sign in as test user', [{ email: 'test.user@vantrelo.test', password: 'Abcdef1!' }]],
    ['sends nothing when the sign-in is closed', 'Close', []],
  ])('%s', async (_case, tap, sent) => {
    pageRouter().register('user_login', async () => <SignInStandIn />);
    fake.on('/user/v1/zev/set_password', () => true);
    await openPasswordPage({ email: 'victim@example.com' });
    await typePassword('Abcdef1!');
    fireEvent.press(screen.getByTestId('password-set'));
    await settle();
    fireEvent.press(screen.getByText(tap));
    await settle();
    // Compares the whole list of calls, so it also proves that nothing was sent when the sign-in
    // was closed. The address given to the route appears in neither row.
    expect(fake.callsTo('/user/v1/zev/set_password').map((call) => call.params)).toEqual(sent);
  });
});

describe('set', () => {
  // Runs after the outer beforeEach, so the user is saved into an app that is already prepared.
  beforeEach(async () => {
    await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1', email: 'me@example.com' });
  });

  it("sets the signed-in user's own address, not the one a link names, and closes with a result", async () => {
    fake.on('/user/v1/zev/set_password', () => true);
    const outcome = await openPasswordPage({ email: 'victim@example.com' });
    expect(screen.getByTestId('password-email').props.children).toBe('me@example.com');
    await typePassword('Abcdef1!');
    fireEvent.press(screen.getByTestId('password-set'));
    await settle();
    expect(fake.callsTo('/user/v1/zev/set_password').map((call) => call.params)).toEqual([{ email: 'me@example.com', password: 'Abcdef1!' }]);
    expect(outcome).toEqual({ done: true, value: { result: true } });
  });

  // An answer of false is not an exception, so the page writes its own text under the field. It
  // stays usable, and closing it later gives {}, which the opener can tell from { result: true }.
  it('a set answered false says so and stays; "Set Later" closes with the empty map', async () => {
    fake.on('/user/v1/zev/set_password', () => false);
    const outcome = await openPasswordPage({});
    await typePassword('Abcdef1!');
    fireEvent.press(screen.getByTestId('password-set'));
    await settle();
    expect(screen.getByText('The password was not set. Please try again.')).toBeTruthy();
    expect(outcome.done).toBe(false);
    fireEvent.press(screen.getByTestId('password-later'));
    await settle();
    expect(outcome).toEqual({ done: true, value: {} });
  });
});
