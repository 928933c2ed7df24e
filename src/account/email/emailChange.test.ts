/*
 * Tests the logic of the e-mail change without pages: masking an address, checking a new one, and
 * the two code steps. The steps share the countdown, where the first leaves the old address and
 * its code and the second reads them for the change request. The fake service supplies the
 * answers, and the results are read from the returned outcome, the recorded requests, the
 * countdown's state and the signed-in user.
 */
import { ApiException } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { CodeCountdownNotifier } from '../code/CodeCountdownNotifier';
import { UserCentreNotifier } from '../userCentre/UserCentreNotifier';
import { changeToNewEmail, maskEmail, validateNewEmail, verifyOldEmailCode } from './emailChange';
import { emailChangeTexts } from './emailChangeTexts';

const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
/**
 * validateNewEmail takes its texts as an argument, so the tests need no localization scope and can
 * compare with the same entries.
 */
const t = emailChangeTexts.en;

let fake: FakeServiceClient;
let account: UserCentreNotifier;
let countdown: CodeCountdownNotifier;
beforeEach(async () => {
  await resetCoreState();
  fake = installFakeClient(new FakeServiceClient());
  // Notifier and countdown are made anew and passed in, so no test sees the codes, addresses or
  // messages of another.
  account = new UserCentreNotifier();
  countdown = new CodeCountdownNotifier();
  await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'old-tok', userId: 'u1', email: 'pat@example.com' });
});

describe('maskEmail', () => {
  // The part before the first @ keeps its first character and shows a star for each further one:
  // "abcde" becomes "a****". A part of one character or none, or a text without @, comes back
  // unchanged, and a second @ counts as part of the domain.
  it.each([
    ['abcde@x.com', 'a****@x.com'],
    ['ab@x.com', 'a*@x.com'],
    ['a@x.com', 'a@x.com'],
    ['@x.com', '@x.com'],
    ['no-at-sign', 'no-at-sign'],
    ['ab@c@d.com', 'a*@c@d.com'],
  ])('%s shows as %s', (email, masked) => {
    expect(maskEmail(email)).toBe(masked);
    expect(maskEmail(email)).toHaveLength(email.length);
  });
});

describe('validateNewEmail', () => {
  it.each([
    ['', null, t.emptyInput],
    ['not an address', null, t.notAnAddress],
    [' new@example.com', null, t.notAnAddress],
    ['pat@example.com', null, t.sameAsCurrent],
    ['Pat@example.com', true, t.alreadyRegistered],
    ['new@example.com', true, t.alreadyRegistered],
    ['new@example.com', false, null],
  ])('%p (conflict %p) gives %p', async (text, conflict, message) => {
    fake.on('/user/v1/zev/valid_email_conflict', () => conflict);
    await expect(validateNewEmail(text, 'pat@example.com', t, account)).resolves.toBe(message);
    // The request list shows that empty, malformed and unchanged addresses stop before the
    // service, while the others are asked about exactly once and with the text as given.
    expect(fake.callsTo('/user/v1/zev/valid_email_conflict').map((call) => call.params)).toEqual(conflict === null ? [] : [{ email: text }]);
  });

  // A failed request is rejected and not turned into a message, so the caller has to handle it
  // apart from the texts returned for a bad address.
  it('a failed conflict check reaches the caller', async () => {
    fake.on('/user/v1/zev/valid_email_conflict', () => {
      throw refusal(500, 'Service busy');
    });
    await expect(validateNewEmail('new@example.com', 'pat@example.com', t, account)).rejects.toThrow('Service busy');
  });
});

describe('the two code steps', () => {
  it('the first keeps the current address and its code only when the code is right', async () => {
    // The wrong code comes first, to show that it leaves the old address and code empty. The later
    // handler for the same path then takes over for the right one.
    fake.on('/user/v1/zev/verify_email_code', () => false);
    await expect(verifyOldEmailCode('pat@example.com', '1111', countdown)).resolves.toBe(false);
    expect(countdown.state).toMatchObject({ oldEmail: '', oldVerifyCode: '', codeRejected: true });
    fake.on('/user/v1/zev/verify_email_code', () => true);
    await expect(verifyOldEmailCode('pat@example.com', '2222', countdown)).resolves.toBe(true);
    expect(countdown.state).toMatchObject({ oldEmail: 'pat@example.com', oldVerifyCode: '2222' });
  });

  it('the second sends both addresses and codes and signs in with the answered user', async () => {
    // Puts the countdown in the state the first step leaves behind; the change request takes its
    // old address and code from there, not from arguments.
    countdown.setOldEmail('pat@example.com');
    countdown.setOldVerifyCode('2222');
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/change_email', () => ({ accessToken: 'new-tok', userId: 'u1', email: 'new@example.com' }));
    await expect(changeToNewEmail('new@example.com', '3333', countdown, account)).resolves.toBe('changed');
    expect(fake.callsTo('/user/v1/zev/change_email')[0].params).toEqual({
      oldEmail: 'pat@example.com',
      oldVerifyCode: '2222',
      newEmail: 'new@example.com',
      newVerifyCode: '3333',
    });
    // The token must be replaced along with the address, since the answered user becomes the
    // signed-in one.
    expect(userManager().getUser()).toMatchObject({ accessToken: 'new-tok', email: 'new@example.com' });
  });

  it.each([
    ['a wrong new code', () => false, () => ({}), 'wrongCode'],
    ['an answer without a token', () => true, () => ({ userId: 'u1', email: 'new@example.com' }), 'notChanged'],
  ])('%s changes nothing and says so', async (_case, verify, change, outcome) => {
    fake.on('/user/v1/zev/verify_email_code', verify);
    fake.on('/user/v1/zev/change_email', change);
    await expect(changeToNewEmail('new@example.com', '3333', countdown, account)).resolves.toBe(outcome);
    // Still the old token and address: the second row's answer names the new address, but without
    // a token it must not be stored.
    expect(userManager().getUser()).toMatchObject({ accessToken: 'old-tok', email: 'pat@example.com' });
  });

  it.each([
    [200508, 'message200508'],
    [200509, 'message200509'],
  ] as const)('a change refused with %i keeps its message under the boxes', async (status, field) => {
    // The check accepts the code here, so the refusal comes from the change request itself. Its
    // message must reach the countdown by that way too, and the error is still thrown to the
    // caller.
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/change_email', () => {
      throw refusal(status, 'Code problem');
    });
    await expect(changeToNewEmail('new@example.com', '3333', countdown, account)).rejects.toThrow('Code problem');
    expect(countdown.state[field]).toBe('Code problem');
  });
});
