/*
 * Drives the sign-in options page inside the account app, with a fake service behind it. Each test
 * registers the service's answers first, since the page asks for its lists as soon as it opens,
 * then opens "user_login" through openAndKeep. That gives an outcome object which is filled in
 * when the page closes, so a test can press buttons, let the app settle and check both the screen
 * and the result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { logger } from '../../core/log/Logger';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';

jest.mock('../../shell/router/routePages');

let fake: FakeServiceClient;
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
});
afterEach(() => jest.useRealTimers());

/**
 * The ids come in drawing order, so comparing with toEqual checks the order of the buttons as well
 * as their presence.
 */
const optionTypes = () => screen.queryAllByTestId(/^sign-in-option-/).map((option) => option.props.testID);

describe('SignInPage', () => {
  // In the second row "wechat" has no button of its own and drops out, leaving Google and e-mail.
  it.each([
    [['apple', 'google'], ['sign-in-option-apple', 'sign-in-option-google', 'sign-in-option-email']],
    [['google', 'wechat'], ['sign-in-option-google', 'sign-in-option-email']],
    [[], ['sign-in-option-email']],
  ])('offered %j: buttons %j', async (kinds, buttons) => {
    fake.on('/user/v1/zev/third/party/login/type', () => kinds);
    await renderAccountApp();
    await openAndKeep('user_login');
    expect(optionTypes()).toEqual(buttons);
  });

  it('a failed list load keeps the e-mail option and the page; a refusal is logged', async () => {
    const error = jest.spyOn(logger(), 'error');
    // An ApiException takes the logging branch of reportLoadFailure; another kind of error would
    // go to onUncaughtError.
    fake.on('/user/v1/agreements', () => {
      throw new ApiException({ code: 200, message: 'busy', statusCode: 500, comments: '', commentsTrack: '' });
    });
    await renderAccountApp();
    await openAndKeep('user_login');
    expect(optionTypes()).toEqual(['sign-in-option-email']);
    expect(error).toHaveBeenCalledWith('statusCode:500,message:busy,subComments:');
  });

  it('closing the e-mail page leaves it open; signing in there closes both with the user', async () => {
    // An existing account with a usable password: needsCodePage gives false, so the first
    // "Continue" leads to the password field and the second one logs in.
    fake.on('/user/v1/zev/account_info', () => ({ newUser: false, pwdLogin: true, pwdIsSet: true }));
    fake.on('/user/v1/zev/login', () => ({ accessToken: 'tok', userId: 'u1' }));
    await renderAccountApp();
    const outcome = await openAndKeep('user_login');
    fireEvent.press(screen.getByTestId('sign-in-option-email'));
    await settle();
    fireEvent.press(screen.getByTestId('email-login-close'));
    await settle();
    expect(screen.getByTestId('sign-in-page')).toBeTruthy();

    fireEvent.press(screen.getByTestId('sign-in-option-email'));
    await settle();
    fireEvent(screen.getByTestId('email-login-input'), 'focus');
    fireEvent.changeText(screen.getByTestId('email-login-input'), 'fan@example.com');
    fireEvent.press(screen.getByTestId('email-login-continue'));
    await settle();
    fireEvent.changeText(screen.getByTestId('email-login-password'), 'secret');
    fireEvent.press(screen.getByTestId('email-login-continue'));
    await settle();
    await settle();
    expect(screen.queryByTestId('sign-in-page')).toBeNull();
    // The opener (an expired session, say) learns the new token from the result.
    expect(outcome).toMatchObject({ done: true, value: { userInfo: expect.objectContaining({ accessToken: 'tok' }) } });
  });

  it('the close icon gives an empty result', async () => {
    await renderAccountApp();
    const outcome = await openAndKeep('user_login');
    fireEvent.press(screen.getByTestId('sign-in-close'));
    await settle();
    // A closed page gives no userInfo, which is how the opener can tell it from a sign-in.
    expect(outcome).toEqual({ done: true, value: {} });
  });
});
