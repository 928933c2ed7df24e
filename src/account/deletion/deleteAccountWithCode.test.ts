/*
 * Runs deleteAccountWithCode against a fake service and checks its outcome, the requests sent and
 * whether the user is still signed in. Handlers for the code check and the deletion steer it into
 * its outcomes: deleted, kept, wrong code or a thrown refusal. A table for numberedTips from the
 * notes page follows at the end.
 */
import { ApiException } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { isLoggedIn } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { CodeCountdownNotifier } from '../code/CodeCountdownNotifier';
import { UserCentreNotifier } from '../userCentre/UserCentreNotifier';
import { numberedTips } from './accountPages';
import { deleteAccountWithCode } from './deleteAccountWithCode';

/**
 * The code stays 200 while the service's own refusal number goes into statusCode, which is the
 * value the cases vary.
 */
const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
/**
 * Wraps the throw in a handler, so the error is raised when the request arrives and not while the
 * test sets itself up.
 */
const throwing = (error: Error) => () => {
  throw error;
};

let fake: FakeServiceClient;
let countdown: CodeCountdownNotifier;
beforeEach(async () => {
  await resetCoreState();
  fake = installFakeClient(new FakeServiceClient());
  // A new countdown for each test keeps a rejected code or a stored message from showing up in the
  // next one.
  countdown = new CodeCountdownNotifier();
  // The user must be signed in first, or the checks that a failed deletion leaves them signed in
  // could not pass.
  await saveSignedInUser({ ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1', email: 'pat@example.com' });
});

describe('deleteAccountWithCode', () => {
  it.each([
    ['deleted', () => true, 'deleted', false],
    ['kept by the service', () => false, 'notDeleted', true],
  ])('an account %s: outcome %s, still signed in %p', async (_case, answer, outcome, signedIn) => {
    fake.on('/user/v1/zev/verify_email_code', () => true);
    fake.on('/user/v1/zev/logoff', answer);
    await expect(deleteAccountWithCode('pat@example.com', '1234', countdown, new UserCentreNotifier())).resolves.toBe(outcome);
    expect(fake.callsTo('/user/v1/zev/logoff')[0].params).toEqual({ email: 'pat@example.com', verifyCode: '1234' });
    expect(isLoggedIn()).toBe(signedIn);
  });

  it('a code the check answers "no" sends no deletion and marks the code wrong', async () => {
    fake.on('/user/v1/zev/verify_email_code', () => false);
    await expect(deleteAccountWithCode('pat@example.com', '1234', countdown, new UserCentreNotifier())).resolves.toBe('wrongCode');
    // The check comes first, so its "no" has to end the run before a deletion is requested.
    expect(fake.callsTo('/user/v1/zev/logoff')).toEqual([]);
    expect(countdown.state.codeRejected).toBe(true);
  });

  it.each([
    ['the check', 200508, 'message200508'],
    ['the check', 200509, 'message200509'],
    ['the deletion', 200508, 'message200508'],
    ['the deletion', 200509, 'message200509'],
  ] as const)('%s refused with %i keeps the message under the boxes and the user signed in', async (step, status, field) => {
    const failure = throwing(refusal(status, 'Bad code'));
    // In the rows for the check both handlers would throw, but the deletion is not reached. In the
    // rows for the deletion the check passes, so the refusal comes from the second request and is
    // noted in the catch before it is thrown on.
    fake.on('/user/v1/zev/verify_email_code', step === 'the check' ? failure : () => true);
    fake.on('/user/v1/zev/logoff', failure);
    await expect(deleteAccountWithCode('pat@example.com', '1234', countdown, new UserCentreNotifier())).rejects.toThrow('Bad code');
    // The status picks the field: 200508 fills message200508 and 200509 fills message200509.
    expect(countdown.state[field]).toBe('Bad code');
    expect(isLoggedIn()).toBe(true);
  });
});

describe('numberedTips', () => {
  it.each([
    [[], []],
    [['a', 'b', 'c'], ['1.a', '2.b', '3.c']],
  ])('%j reads %j', (tips, lines) => {
    expect(numberedTips(tips)).toEqual(lines);
  });
});
