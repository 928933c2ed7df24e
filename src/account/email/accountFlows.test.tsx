/*
 * Drives account deletion and the e-mail change through rendered pages, from typing a code to the
 * page, toast or message that follows. Before each test a user is signed in and the app is
 * rendered; the test then sets the fake service's answers, opens a route and acts on the screen.
 * What happened is read from the screen, the requests the fake recorded, the sign-in state and the
 * shared code countdown. The last group opens the deletion notes and lets their load fail, then
 * succeed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { isLoggedIn } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { tapGestureWindowMs } from '../../shell/dialog/DialogManager';
import { currentToast } from '../../shell/dialog/toast';
import { pageRouter } from '../../shell/router/PageRouter';
import { codeCountdownNotifier } from '../code/CodeCountdownNotifier';
import { DeleteAccountPage } from '../deletion/accountPages';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { resetUserCentreForTests, UserCentreNotifier } from '../userCentre/UserCentreNotifier';
import { NewEmailPage } from './emailPages';

// Hoisted by Jest above the imports. Pages that the tests do not register appear as placeholders,
// which is how the success page is recognised below.
jest.mock('../../shell/router/routePages');

let fake: FakeServiceClient;
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  // The pages use the shared notifier, so each test puts a new one in its place and starts without
  // the state of the one before.
  resetUserCentreForTests(new UserCentreNotifier());
  pageRouter().register('enter_new_email', async () => <NewEmailPage />);
  // Signed in before the app is rendered, so the pages find a user with this address from their
  // first render.
  await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1', email: 'pat@example.com' });
  await renderAccountApp();
});
afterEach(() => {
  // The countdown is shared between tests, so it is stopped here. This comes before the real
  // timers return, so that anything it scheduled on the fake clock is cleared through that same
  // clock.
  codeCountdownNotifier().stopCodeCountdown();
  jest.useRealTimers();
});

async function typeCode(code: string) {
  // Puts one character into each box in order: "1234" fills code-box-0 to code-box-3, and the last
  // change completes the code.
  for (const [index, digit] of [...code].entries()) fireEvent.changeText(screen.getByTestId(`code-box-${index}`), digit);
  // Typing takes the buyer past the taps held after the page came in.
  await settle(tapGestureWindowMs);
}

describe('deletion on the code page', () => {
  it('a full code does not submit; the button deletes, signs out and opens the success page', async () => {
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/logoff', () => true);
    await openAndKeep('send_code', { email: 'pat@example.com', sendType: 'LOGOFF' });
    await typeCode('1234');
    // For a deletion a complete code must not act by itself, so no check has been sent until the
    // button is pressed. The e-mail change below does go on as soon as the code is full.
    expect(fake.callsTo('/user/v1/zev/verify_email_code')).toEqual([]);
    fireEvent.press(screen.getByText('Delete My Account'));
    await settle();
    expect(fake.callsTo('/user/v1/zev/logoff')[0].params).toEqual({ email: 'pat@example.com', verifyCode: '1234' });
    // Checked next to the request, since the deletion has to end the session on the device as
    // well.
    expect(isLoggedIn()).toBe(false);
    // The placeholder prints the arguments the page was opened with. Its children may be several
    // pieces of text, so they are joined before the search.
    expect(screen.getByTestId('placeholder-args-user_success').props.children.join('')).toContain('Account deleted');
  });

  // In the first row the code passes and the service keeps the account, which a toast tells. In
  // the second the code is wrong, which a line on the page tells; its deletion handler would
  // answer true, so a deletion sent by mistake would sign the user out and fail the test.
  it.each([
    ['a deletion answered false', () => true, () => false, 'toast', 'Your account was not deleted. Please try again later.'],
    ['a code answered false', () => false, () => true, 'line', 'The verification code is incorrect. Please check it and try again.'],
  ])('%s stays signed in on the code page and says why', async (_case, verify, logoff, where, text) => {
    fake.on('/user/v1/zev/verify_email_code', verify);
    fake.on('/user/v1/zev/logoff', logoff);
    await openAndKeep('send_code', { email: 'pat@example.com', sendType: 'LOGOFF' });
    await typeCode('1234');
    fireEvent.press(screen.getByText('Delete My Account'));
    await settle();
    expect(isLoggedIn()).toBe(true);
    expect(screen.queryByTestId('placeholder-user_success')).toBeNull();
    if (where === 'toast') expect(currentToast()?.text).toBe(text);
    else expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the e-mail change', () => {
  // Typing the full first code is enough to open the new-address page, and the old address with
  // its code stays in the countdown for the final request.
  it('the first code opens the new-address page; a registered address keeps its message until typing', async () => {
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/valid_email_conflict', () => true);
    await openAndKeep('send_code', { email: 'pat@example.com', sendType: 'CHANGE_EMAIL' });
    await typeCode('1234');
    expect(codeCountdownNotifier().state).toMatchObject({ oldEmail: 'pat@example.com', oldVerifyCode: '1234' });
    fireEvent.changeText(screen.getByTestId('new-email-input'), 'taken@example.com');
    fireEvent.press(screen.getByTestId('new-email-submit'));
    await settle();
    expect(screen.getByText('The email address has been registered.')).toBeTruthy();
    // The service would now accept the address, yet the second press must change nothing: the
    // message belongs to the text in the field and stays until that text is edited.
    fake.on('/user/v1/zev/valid_email_conflict', () => false);
    fireEvent.press(screen.getByTestId('new-email-submit'));
    await settle();
    expect(screen.getByText('The email address has been registered.')).toBeTruthy();
    // A function and not a value, because the recorded requests are read again after later steps.
    const codesSent = () => fake.callsTo('/user/v1/zev/verify/code').map((call) => call.params);
    // The one code request so far is for the current address, from the first code page. Neither
    // press on the registered address has asked for another.
    expect(codesSent()).toEqual([{ email: 'pat@example.com', sendType: 'CHANGE_EMAIL' }]);
    fireEvent.changeText(screen.getByTestId('new-email-input'), 'free@example.com');
    await settle();
    expect(screen.queryByText('The email address has been registered.')).toBeNull();
    fireEvent.press(screen.getByTestId('new-email-submit'));
    await settle();
    // The code for the new address is asked for as an e-mail change too.
    expect(codesSent()).toEqual([
      { email: 'pat@example.com', sendType: 'CHANGE_EMAIL' },
      { email: 'free@example.com', sendType: 'CHANGE_EMAIL' },
    ]);
  });

  // The rows put a space or a tab around the address. validateNewEmail refuses an address with a
  // leading space, so the page has to trim the text before it checks it.
  it.each([' free@example.com', 'free@example.com  ', '\tfree@example.com '])(
    'takes the new address %j without the spaces around it',
    async (typed) => {
      fake.on('/user/v1/zev/valid_email_conflict', () => false);
      await openAndKeep('enter_new_email');
      fireEvent.changeText(screen.getByTestId('new-email-input'), typed);
      fireEvent.press(screen.getByTestId('new-email-submit'));
      await settle();
      expect(screen.queryByTestId('new-email-error')).toBeNull();
      // Both the conflict check and the code request must carry the trimmed address, or the code
      // would be asked for another text than the one that was checked.
      expect(fake.callsTo('/user/v1/zev/valid_email_conflict').map((call) => call.params.email)).toEqual(['free@example.com']);
      expect(fake.callsTo('/user/v1/zev/verify/code').map((call) => call.params)).toEqual([{ email: 'free@example.com', sendType: 'CHANGE_EMAIL' }]);
    },
  );

  it('says under the new address that it is at its 50-character limit', async () => {
    await openAndKeep('enter_new_email');
    const address = `${'a'.repeat(38)}@example.com`;
    fireEvent.changeText(screen.getByTestId('new-email-input'), address.slice(1));
    expect(screen.queryByTestId('new-email-limit')).toBeNull();
    fireEvent.changeText(screen.getByTestId('new-email-input'), address);
    expect(screen.getByTestId('new-email-limit')).toHaveTextContent('Up to 50 characters');
  });

  it('a failed conflict check shows its message', async () => {
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/valid_email_conflict', () => {
      // A plain Error and not one of the service's own error types, so the page must have words
      // for an unexpected failure too.
      throw new Error('boom');
    });
    await openAndKeep('enter_new_email');
    fireEvent.changeText(screen.getByTestId('new-email-input'), 'free@example.com');
    fireEvent.press(screen.getByTestId('new-email-submit'));
    await settle();
    expect(screen.getByTestId('new-email-error')).toBeTruthy();
  });

  // The answer has a user id but no access token, and that counts as no change even though the
  // request itself succeeded. No button is pressed: the fourth digit submits the code.
  it('the second code with an answer without a token says the e-mail was not changed', async () => {
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/change_email', () => ({ userId: 'u1' }));
    await openAndKeep('send_code', { email: 'free@example.com', sendType: 'CHANGE_EMAIL_NEW' });
    await typeCode('5678');
    expect(currentToast()?.text).toBe('Your email was not changed. Please try again.');
    expect(screen.queryByTestId('placeholder-user_success')).toBeNull();
  });
});

describe('the deletion notes', () => {
  // Runs after the outer beforeEach, so the route is added once the app is already rendered, but
  // before a test opens it.
  beforeEach(() => pageRouter().register('delete_user_account', async () => <DeleteAccountPage />));

  it.each([
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), clientErrorTexts.en.receiveTimeout],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), clientErrorTexts.en.unknownNetwork],
    ['a refusal', () => new ApiException({ code: 200, message: 'Service busy', statusCode: 500, comments: '', commentsTrack: '' }), 'Service busy'],
  ])('failing with %s say why, hide the way on, and load again on "Try again"', async (_name, make, words) => {
    // The handler reads this flag on each request, so turning it off later makes the next load
    // succeed without a new handler.
    let fail = true;
    fake.on('/user/v1/zev/logoff_tips', () => {
      if (fail) throw make();
      return { title: 'Before you go', tips: ['Orders stay'], desc: 'Final' };
    });
    await openAndKeep('delete_user_account');
    // The network errors carry Chinese messages, so their rows expect the English client text for
    // the kind of error; the refusal shows the service's message as it is.
    expect(screen.getByText(words)).toBeTruthy();
    expect(screen.queryByTestId('delete-account-next')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByTestId('logoff-tips-failed-retry'));
    await settle();
    expect(screen.getByText('1.Orders stay')).toBeTruthy();
    expect(screen.getByTestId('delete-account-next')).toBeTruthy();
  });
});
