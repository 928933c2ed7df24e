/*
 * Drives the code page through the real app against a fake service: opens the route, types digits,
 * then looks at the requests sent, the page's result and the text on screen. The page's result
 * object is kept from opening, so a test can tell a closed page (`done` true, with its value) from
 * one still open. Time is faked, because the countdown belongs to an app-wide notifier whose
 * interval would otherwise run on between tests. The last group crosses calls, failures and
 * languages to check that an unanswered call is always reported in the app's language.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { isLoggedIn } from '../../core/user/UserManager';
import { currentToast } from '../../shell/dialog/toast';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { codeCountdownNotifier } from './CodeCountdownNotifier';

// babel-jest lifts this call above the imports, so the modules loaded by them already get the
// mocked route pages.
jest.mock('../../shell/router/routePages');

/**
 * Only `statusCode` and `message` vary, since the notifier branches on the first and the page
 * shows the second; `code` stays 200 even for a refusal.
 */
const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

let fake: FakeServiceClient;
// Fake timers come first, so that whatever the app sets up afterwards, the countdown's interval
// included, runs on the fake clock.
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
});
// The countdown outlives the page, so it is stopped here, and before the real timers return: its
// interval was made by the fake clock and has to be cleared by it.
afterEach(() => {
  codeCountdownNotifier().stopCodeCountdown();
  jest.useRealTimers();
});

const box = (index: number) => screen.getByTestId(`code-box-${index}`);

/**
 * Gives each box one digit in order, as a user would; with four digits the last change completes
 * the code and the page submits by itself, without a button.
 */
async function typeCode(code: string) {
  for (const [index, digit] of [...code].entries()) fireEvent.changeText(box(index), digit);
  await settle();
}

/**
 * `params` is spread after the address, so a test may replace the default e-mail as well as add a
 * send type.
 */
async function openCodePage(params: Record<string, unknown>, language: 'en' | 'zhHans' | 'zhHant' = 'en') {
  await renderAccountApp(language);
  return openAndKeep('send_code', { email: 'fan@example.com', ...params });
}

describe('submitting', () => {
  it('signs in with four characters and closes with the user; a "newUser" text from a URL is read leniently', async () => {
    fake.on('/user/v1/zev/login', () => ({ accessToken: 'tok', userId: 'u1' }));
    const outcome = await openCodePage({ sendType: 'LOGIN', newUser: 'true' });
    await typeCode('12');
    // Box 2 is skipped, so the boxes hold 1, 2, nothing, 4: typing in the last box must not submit
    // while another is empty. Filling box 2 afterwards completes "1234" and sends exactly one
    // sign-in.
    fireEvent.changeText(box(3), '4');
    await settle();
    expect(fake.callsTo('/user/v1/zev/login')).toHaveLength(0);
    fireEvent.changeText(box(2), '3');
    await settle();
    expect(fake.callsTo('/user/v1/zev/login').map((call) => call.params)).toEqual([{ email: 'fan@example.com', verifyCode: '1234' }]);
    expect(isLoggedIn()).toBe(true);
    expect(outcome).toMatchObject({ done: true, value: { userInfo: expect.objectContaining({ accessToken: 'tok', userId: 'u1' }) } });
  });

  it.each([
    ['CHANGE_PWD', { code: '1234' }],
    ['CHECK_EMAIL', { verifyResult: true }],
  ])('%s closes with %j once the code is right', async (sendType, result) => {
    // A `true` answer closes the page, but the result depends on the purpose: a password change
    // hands on the code itself, an address check only the fact that it passed.
    fake.on('/user/v1/zev/verify_email_code', () => true);
    const outcome = await openCodePage({ sendType, loginType: 'google' });
    await typeCode('1234');
    expect(outcome).toEqual({ done: true, value: result });
  });

  it('a code the check answers wrong keeps the page with the wrong-code line; a tap on a box then empties it', async () => {
    // A plain `false` is an answer, not an exception: it sets `codeRejected`, and the page
    // supplies its own wrong-code line as there is no service message to show.
    fake.on('/user/v1/zev/verify_email_code', () => false);
    const outcome = await openCodePage({ sendType: 'CHECK_EMAIL', loginType: 'apple' });
    expect(screen.getByText('The email associated with this apple account is already registered; you need to verify your identity.')).toBeTruthy();
    await typeCode('1234');
    expect(outcome.done).toBe(false);
    expect(screen.getByText('The verification code is incorrect. Please check it and try again.')).toBeTruthy();
    // A tap empties a box only while an error stands; here the rejected code is that error.
    fireEvent(box(1), 'pressIn');
    expect(box(1).props.value).toBe('');
  });

  it.each([
    [200508, 'The verification code is incorrect', false],
    [200509, 'The verification code has expired', false],
    [500, 'Service busy', true],
  ])('a sign-in refused with %i shows "%s"', async (status, message, asToast) => {
    fake.on('/user/v1/zev/login', () => {
      throw refusal(status, message);
    });
    const outcome = await openCodePage({ sendType: 'LOGIN' });
    await typeCode('1234');
    expect(outcome.done).toBe(false);
    // The two code statuses are kept by the notifier and shown under the boxes, so only the 500
    // reaches the toast.
    if (asToast) expect(currentToast()?.text).toBe(message);
    else expect(screen.getByTestId('code-message').props.children).toBe(message);
    expect(isLoggedIn()).toBe(false);
  });

  it('send types without a submit step send nothing', async () => {
    await openCodePage({ sendType: 'LOGOFF' });
    await typeCode('1234');
    // The one call is the code request made on opening. Deleting the account waits for its button,
    // so a complete code alone must not start it.
    expect(fake.calls.map((call) => call.path)).toEqual(['/user/v1/zev/verify/code']);
  });
});

describe('the code request', () => {
  it('counts down after opening and offers the link after 60 s', async () => {
    await openCodePage({ sendType: 'LOGIN' });
    expect(screen.getByTestId('code-countdown').props.children).toBe('Resend verification code (60s)');
    await settle(1000);
    // Either value passes, so the test does not hang on the exact tick the first frame let the
    // countdown start at.
    expect(screen.getByTestId('code-countdown').props.children).toMatch(/\((59|58)s\)$/);
    await settle(60_000);
    // The link exists only once the count is at 0. Pressing it sets the count back to 60 before
    // asking, without which the notifier would take the request for a repeat and send nothing.
    fireEvent.press(screen.getByTestId('code-resend'));
    await settle();
    expect(fake.callsTo('/user/v1/zev/verify/code')).toHaveLength(2);
  });

  it('too soon: the service message takes the sent line and no resend row shows', async () => {
    fake.on('/user/v1/zev/verify/code', () => {
      throw refusal(200501, 'Please wait a minute');
    });
    await openCodePage({ sendType: 'LOGIN' });
    expect(screen.getByTestId('code-sent-line').props.children).toBe('Please wait a minute');
    expect(screen.queryByTestId('code-countdown')).toBeNull();
    expect(screen.queryByTestId('code-resend')).toBeNull();
  });

  it("another refusal shows the service's message and offers the resend link", async () => {
    fake.on('/user/v1/zev/verify/code', () => {
      throw refusal(500, 'Service busy');
    });
    await openCodePage({ sendType: 'LOGIN' });
    expect(currentToast()?.text).toBe('Service busy');
    // A refusal other than 200501 sets the seconds to 0, so the link is there without any waiting.
    expect(screen.getByTestId('code-resend')).toBeTruthy();
  });

  it('the close icon leaves with an empty result', async () => {
    const outcome = await openCodePage({ sendType: 'LOGIN' });
    fireEvent.press(screen.getByTestId('code-close'));
    await settle();
    expect(outcome).toEqual({ done: true, value: {} });
  });
});

describe('a call of the code page that gets no answer', () => {
  const calls = [
    ['the code request', 'LOGIN', '/user/v1/zev/verify/code'],
    ['the sign-in with the code', 'LOGIN', '/user/v1/zev/login'],
    ['the check of a password reset code', 'CHANGE_PWD', '/user/v1/zev/verify_email_code'],
  ] as const;
  const failures = [
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), 'receiveTimeout'],
    ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'connectionError'],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), 'unknownNetwork'],
  ] as const;
  const languages = ['en', 'zhHant'] as const;
  // Three calls by three failures by two languages give 18 cases.
  const cases = calls.flatMap(([call, sendType, path]) =>
    failures.flatMap(([failure, make, key]) => languages.map((language) => [call, failure, language, sendType, path, make, key] as const)),
  );

  it.each(cases)('%s failing with %s says so in %s', async (_call, _failure, language, sendType, path, make, key) => {
    fake.on(path, () => {
      throw make();
    });
    const outcome = await openCodePage({ sendType }, language);
    // When the code request itself is the failing call, opening the page is enough to trigger it.
    if (path !== '/user/v1/zev/verify/code') await typeCode('1234');
    // The expected text is looked up by the error's key, not its message: the messages are
    // Chinese, so an English page showing one would fail here.
    expect(currentToast()?.text).toBe(clientErrorTexts[language][key]);
    expect(outcome.done).toBe(false);
  });
});
