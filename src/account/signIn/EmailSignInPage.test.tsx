/*
 * Opens the e-mail sign-in page in a rendered app and plays the user's steps on it, with a fake
 * service behind it and a fake clock. Typing and pressing "Continue" go through the page into the
 * shared notifier and on to the fake, and the tests then look at the screen, the recorded
 * requests, the toast and the notifier's state. The tests cover the choice between code page and
 * password field, the address rules, where each failure is shown, and what the page hands back
 * when it closes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import { deferred, type FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { isLoggedIn } from '../../core/user/UserManager';
import { currentToast } from '../../shell/dialog/toast';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { emailLoginNotifier } from './EmailLoginNotifier';

// Jest moves this call above the imports, so the modules loaded there already get the mocked route
// pages.
jest.mock('../../shell/router/routePages');

const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

let fake: FakeServiceClient;
beforeEach(async () => {
  // The fake clock goes in before the app is prepared, so that timers started during the
  // preparation run on it too.
  jest.useFakeTimers();
  fake = await prepareAccountApp();
});
afterEach(() => {
  emailLoginNotifier().store.setState(emailLoginNotifier().state, true);
  jest.useRealTimers();
});

/**
 * A function and not a stored element, because each test renders its own screen and the field must
 * be looked up in the current one.
 */
const emailInput = () => screen.getByTestId('email-login-input');

/**
 * The focus event comes first, as with a real user. It puts the page back into code mode with an
 * empty password, and only then does the text arrive.
 */
async function typeEmail(email: string) {
  fireEvent(emailInput(), 'focus');
  fireEvent.changeText(emailInput(), email);
}

/**
 * The press starts a request that the page does not wait for in its handler; settling lets the
 * answer, the redraw and a page opened afterwards take effect before the test looks.
 */
async function pressContinue() {
  fireEvent.press(screen.getByTestId('email-login-continue'));
  await settle();
}

/**
 * The returned outcome is filled in when the page closes, so a test keeps it and reads `done` and
 * `value` at the end.
 */
async function openEmailPage(language: 'en' | 'zhHant' | null = 'en') {
  await renderAccountApp(language);
  const outcome = await openAndKeep('email_login');
  expect(screen.getByTestId('email-login-page')).toBeTruthy();
  return outcome;
}

describe('after the account check', () => {
  // Each row has a different reason for the code page. In the third one the notifier chooses
  // password mode, since `pwdLogin` is true, and the page still goes to the code page because
  // `pwdIsSet` is false.
  it.each([
    ['a new account', { newUser: true, pwdLogin: true, pwdIsSet: true }, true],
    ['an account that may not use a password', { newUser: false, pwdLogin: false, pwdIsSet: true }, false],
    ['an account without a password', { newUser: false, pwdLogin: true, pwdIsSet: false }, false],
  ])('%s opens the code page', async (_name, info, newUser) => {
    fake.on('/user/v1/zev/account_info', () => info);
    await openEmailPage();
    await typeEmail('fan@example.com');
    await pressContinue();
    expect(screen.getByTestId('verify-code-page')).toBeTruthy();
    expect(screen.queryByTestId('email-login-password')).toBeNull();
    expect(fake.callsTo('/user/v1/zev/verify/code')[0].params).toEqual({ email: 'fan@example.com', sendType: 'LOGIN' });
    // The flag stored by the check is also what the page hands to the code page, so it has to
    // match the answer.
    expect(emailLoginNotifier().state.accountInfo.newUser).toBe(newUser);
  });

  it('an account with a password shows the password field; the next "Continue" signs in with it', async () => {
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    fake.on('/user/v1/zev/login', () => ({ accessToken: 'tok', userId: 'u1', email: 'fan@example.com' }));
    const outcome = await openEmailPage();
    await typeEmail('fan@example.com');
    // The first press only runs the check; with all conditions for a password met, the page stays
    // and shows the field.
    await pressContinue();
    expect(screen.queryByTestId('verify-code-page')).toBeNull();
    fireEvent.changeText(screen.getByTestId('email-login-password'), 'secret');
    // The same button now signs in, because the mode is password and the field is visible.
    await pressContinue();
    expect(fake.callsTo('/user/v1/zev/login')[0].params).toEqual({ email: 'fan@example.com', password: 'secret' });
    expect(isLoggedIn()).toBe(true);
    expect(outcome).toMatchObject({ done: true, value: { userInfo: expect.objectContaining({ accessToken: 'tok' }) } });
  });

  it('without a password field "Continue" never signs in with a password, also after the code page was closed', async () => {
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: false }));
    await openEmailPage();
    await typeEmail('fan@example.com');
    await pressContinue();
    fireEvent.press(screen.getByTestId('code-close'));
    await settle();
    expect(screen.queryByTestId('verify-code-page')).toBeNull();
    // The mode alone does not tell which way to go: it says password here although no password
    // field is shown. The next press must therefore run the check again, which makes two checks
    // and no sign-in.
    expect(emailLoginNotifier().state.loginMode).toBe('loginWithPassword');
    await pressContinue();
    expect(fake.callsTo('/user/v1/zev/login')).toHaveLength(0);
    expect(fake.callsTo('/user/v1/zev/account_info')).toHaveLength(2);
    expect(screen.getByTestId('verify-code-page')).toBeTruthy();
  });
});

describe('the address', () => {
  it('left empty shows the invalid-address line, focusing again clears it; an invalid one is never sent', async () => {
    await openEmailPage();
    // The error line appears on leaving the field, so the field has to be entered first and then
    // left without a text.
    fireEvent(emailInput(), 'focus');
    fireEvent(emailInput(), 'blur');
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    fireEvent(emailInput(), 'focus');
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    fireEvent.changeText(emailInput(), 'not-an-address');
    await pressContinue();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // Only paths with '/zev/' are counted, so other requests, such as one for
    // '/user/v1/agreements', do not disturb the result.
    expect(fake.calls.filter((call) => call.path.includes('/zev/'))).toHaveLength(0);
  });

  it('focusing it while the password field shows empties and hides the password', async () => {
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    await openEmailPage();
    await typeEmail('fan@example.com');
    await pressContinue();
    fireEvent.changeText(screen.getByTestId('email-login-password'), 'secret');
    // Going back to the address means it may change, so the page returns to code mode and a new
    // check has to come before any password.
    fireEvent(emailInput(), 'focus');
    expect(screen.queryByTestId('email-login-password')).toBeNull();
    expect(emailLoginNotifier().state.loginMode).toBe('loginWithCode');
  });
});

describe('failures', () => {
  // These two status codes are the ones the page shows under the password field; other refusals go
  // to a toast.
  it.each([
    [200509, 'Too many attempts'],
    [200507, 'Incorrect email or password'],
  ])('a password sign-in refused with %i shows the message under the password; the next focus change replaces it', async (status, message) => {
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    fake.on('/user/v1/zev/login', () => {
      throw refusal(status, message);
    });
    await openEmailPage();
    await typeEmail('fan@example.com');
    await pressContinue();
    const password = screen.getByTestId('email-login-password');
    fireEvent.changeText(password, 'wrong');
    await pressContinue();
    expect(screen.getByText(message)).toBeTruthy();
    // A focus change judges the field anew and overwrites the error line, which removes the
    // service's message.
    fireEvent(password, 'focus');
    expect(screen.queryByText(message)).toBeNull();
    expect(emailLoginNotifier().state.busy).toBe(false);
  });

  const calls = [
    ['the account check', '/user/v1/zev/account_info'],
    ['the password sign-in', '/user/v1/zev/login'],
  ] as const;
  // Each entry builds its error only when the request runs. The last column is the key of the
  // expected text; the `TypeError` is no transport failure but shares the text of
  // 'unknownNetwork'.
  const transportFailures = [
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), 'receiveTimeout'],
    ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'connectionError'],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), 'unknownNetwork'],
    ['an answer the page cannot read', () => new TypeError('nickName is not a text'), 'unknownNetwork'],
  ] as const;
  const languages = ['en', 'zhHant'] as const;
  // Two calls, four failures and two languages give 2 x 4 x 2 = 16 cases.
  const cases = calls.flatMap(([call, path]) =>
    transportFailures.flatMap(([failure, make, key]) => languages.map((language) => [call, failure, language, path, make, key] as const)),
  );

  it.each(cases)('%s failing with %s says so in %s, and "Continue" is ready again', async (_call, _failure, language, path, make, key) => {
    // The check gets a good answer first, because the password field must appear before the
    // sign-in can fail. When `path` is the check itself, the next registration replaces this
    // answer.
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    fake.on(path, () => {
      throw make();
    });
    await openEmailPage(language);
    await typeEmail('fan@example.com');
    await pressContinue();
    if (path.endsWith('/login')) {
      fireEvent.changeText(screen.getByTestId('email-login-password'), 'x');
      await pressContinue();
    }
    // The expected text comes from the table for the page's language, not from the message the
    // error was built with.
    expect(currentToast()?.text).toBe(clientErrorTexts[language][key]);
    expect(emailLoginNotifier().state.busy).toBe(false);
  });

  it.each([
    ['the account check', '/user/v1/zev/account_info'],
    ['the password sign-in', '/user/v1/zev/login'],
  ])("%s refused by the service shows the service's own message", async (_call, path) => {
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    fake.on(path, () => {
      // 200510 is not among the codes shown under the password, so the message is expected in the
      // toast for both calls.
      throw refusal(200510, 'Account frozen');
    });
    await openEmailPage();
    await typeEmail('fan@example.com');
    await pressContinue();
    if (path.endsWith('/login')) {
      fireEvent.changeText(screen.getByTestId('email-login-password'), 'x');
      await pressContinue();
    }
    expect(currentToast()?.text).toBe('Account frozen');
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});

describe('the button', () => {
  it('shows the busy text while the check runs, or only the spinner in Traditional Chinese; a second tap sends nothing', async () => {
    const answer = deferred();
    fake.on('/user/v1/zev/account_info', () => answer.promise);
    await openEmailPage('zhHant');
    await typeEmail('fan@example.com');
    // The answer is still open after settling, so the page is now held in its busy state.
    await pressContinue();
    expect(screen.queryByText('繼續')).toBeNull();
    expect(screen.getByTestId('email-login-continue').props.accessibilityState).toMatchObject({ busy: true });
    await pressContinue();
    // The count is still one after the second tap, so the tap sent no further check.
    expect(fake.callsTo('/user/v1/zev/account_info')).toHaveLength(1);
    answer.resolve({ newUser: false, pwdLogin: true, pwdIsSet: true });
    await settle();
    expect(screen.getByText('繼續')).toBeTruthy();
  });

  it('the close icon leaves with an empty result', async () => {
    const outcome = await openEmailPage();
    fireEvent.press(screen.getByTestId('email-login-close'));
    await settle();
    // An empty map tells the opener that nobody signed in; after a sign-in the value carries
    // `userInfo`.
    expect(outcome).toEqual({ done: true, value: {} });
  });
});
