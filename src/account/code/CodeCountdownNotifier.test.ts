/*
 * Tests the notifier behind the code page: when it asks the server for a code, how its 60 s
 * countdown runs, and what is left after a failure, a reload or a spell in the background. A fake
 * client records the requests and fake timers drive the seconds. The local store is emptied before
 * each test but shared by the notifiers within one, which is how a reload is played: a second
 * notifier is opened over what the first one left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ApiException, NetworkError } from '../../core/api/errors';
import { deferred, FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { openLocalStore, resetLocalStoreForTests } from '../../core/storage/LocalStore';
import { CodeCountdownNotifier, newCodePageVisit, type CodePageVisit } from './CodeCountdownNotifier';

const refusal = (statusCode: number, message = 'refused') => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
const sendPath = '/user/v1/zev/verify/code';

let fake: FakeServiceClient;
let notifier: CodeCountdownNotifier;

// The store is opened before the fake timers go in, and the notifier is made after them, so its
// countdown runs on the fake clock. Sending a code succeeds unless a test replaces the handler.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetLocalStoreForTests();
  await openLocalStore();
  jest.useFakeTimers();
  fake = installFakeClient(new FakeServiceClient());
  fake.on(sendPath, () => true);
  notifier = new CodeCountdownNotifier();
});
// The countdown is stopped while the fake timers are still in place, so no tick is left over when
// the real ones return.
afterEach(() => {
  notifier.stopCodeCountdown();
  jest.useRealTimers();
});

/**
 * Advancing fake timers does not run promise callbacks, so five turns of the microtask queue let
 * them settle. A longer chain of awaits in the notifier would need more turns.
 */
async function flush() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * All n seconds fire in one go and the promises settle only afterwards, so anything awaited
 * between two ticks is not finished until the end.
 */
async function ticks(n: number) {
  jest.advanceTimersByTime(n * 1000);
  await flush();
}

const sends = () => fake.callsTo(sendPath).map((call) => call.params);

describe('the send rule and the countdown', () => {
  it('asks once, counts down to the link after 60 s and stops at the 61st tick; resending starts again at 60', async () => {
    await notifier.open('a@b.co', 'LOGIN');
    expect(sends()).toEqual([{ email: 'a@b.co', sendType: 'LOGIN' }]);
    await ticks(1);
    expect(notifier.state.seconds).toBe(59);
    await ticks(59);
    expect(notifier.state.seconds).toBe(0);
    // Reaching 0 does not end the countdown; it runs until the next tick, the 61st. After that,
    // the same address and purpose ask for a new code.
    expect(notifier.isCounting).toBe(true);
    await ticks(1);
    expect(notifier.isCounting).toBe(false);
    await notifier.open('a@b.co', 'LOGIN');
    expect(sends()).toHaveLength(2);
    expect(notifier.state.seconds).toBe(60);
    await ticks(1);
    expect(notifier.state.seconds).toBe(59);
  });

  // After 15 ticks 45 s are left. The same address and purpose send nothing and go on, so one more
  // tick gives 44; a change in either sends again and restarts at 60, so the tick gives 59.
  it.each([
    ['the same address and purpose', 1, 44, 'a@b.co', 'LOGIN'],
    ['another address', 2, 59, 'c@b.co', 'LOGIN'],
    ['another purpose', 2, 59, 'a@b.co', 'CHECK_EMAIL'],
  ])('reopened with 45 s left for %s: %i request(s), then %i s', async (_name, requests, after, email, sendType) => {
    await notifier.open('a@b.co', 'LOGIN');
    await ticks(15);
    await notifier.open(email, sendType);
    expect(sends()).toHaveLength(requests);
    await ticks(1);
    expect(notifier.state.seconds).toBe(after);
  });

  it('reopened with 1 s left asks again', async () => {
    await notifier.open('a@b.co', 'LOGIN');
    // 59 ticks leave 1 s, which already counts as run out: a new request goes out although the
    // countdown has not reached 0.
    await ticks(59);
    await notifier.open('a@b.co', 'LOGIN');
    expect(sends()).toHaveLength(2);
    expect(notifier.state.seconds).toBe(60);
  });

  it('asks for the new address of an e-mail change as "CHANGE_EMAIL", yet counts it as its own purpose', async () => {
    await notifier.open('a@b.co', 'CHANGE_EMAIL_NEW');
    await ticks(5);
    await notifier.open('a@b.co', 'CHANGE_EMAIL');
    // Both requests look the same to the server. That there are two shows that the purpose is
    // compared before it is turned into the sendType that is sent.
    expect(sends()).toEqual([
      { email: 'a@b.co', sendType: 'CHANGE_EMAIL' },
      { email: 'a@b.co', sendType: 'CHANGE_EMAIL' },
    ]);
  });

  it('starts counting only after the first frame when the page asks so', async () => {
    let firstFrame: (() => void) | null = null;
    // The page passes a function that receives the start of the countdown. The test keeps that
    // start and calls it later, so the 3 s before it do not count.
    await notifier.open('a@b.co', 'LOGIN', (run) => (firstFrame = run));
    await ticks(3);
    expect(notifier.state.seconds).toBe(60);
    firstFrame!();
    await ticks(3);
    expect(notifier.state.seconds).toBe(57);
  });
});

describe('a failed request', () => {
  it('too soon (200501): the countdown stops at 60 with the message, and the next opening asks again', async () => {
    await notifier.open('a@b.co', 'LOGIN');
    await ticks(10);
    fake.on(sendPath, () => {
      throw refusal(200501, 'Please wait before asking again');
    });
    // Another address forces a request although 50 s of the first countdown are left.
    await expect(notifier.open('c@b.co', 'LOGIN')).rejects.toMatchObject({ statusCode: 200501 });
    // These ticks prove the countdown has stopped; one still running would have left 60.
    await ticks(5);
    expect(notifier.state).toMatchObject({ seconds: 60, sendFailureMessage: 'Please wait before asking again' });
    expect(notifier.hasCodeError()).toBe(true);
    expect(notifier.isCounting).toBe(false);
    fake.on(sendPath, () => true);
    await notifier.open('c@b.co', 'LOGIN');
    // The first request, the refused one and this one. The refused one must not count as sent, or
    // reopening for the same address would stay silent.
    expect(sends()).toHaveLength(3);
    expect(notifier.state.sendFailureMessage).toBe('');
  });

  it.each([
    ['another refusal', refusal(500, 'Service busy')],
    ['no answer', new NetworkError(-1, '未知网络异常')],
  ])('%s: the countdown stops at 0, so the resend link shows, and the error reaches the caller', async (_name, error) => {
    // The answer is held back while 2 s pass, so the failure arrives during the wait and not at
    // once on opening.
    const answer = deferred();
    fake.on(sendPath, () => answer.promise);
    const opening = notifier.open('a@b.co', 'LOGIN');
    await ticks(2);
    answer.reject(error);
    await expect(opening).rejects.toBe(error);
    await ticks(3);
    expect(notifier.state).toMatchObject({ seconds: 0, sendFailureMessage: '' });
    expect(notifier.isCounting).toBe(false);
  });
});

describe('a reload (a new notifier over the same store)', () => {
  // The token in visit names one opening of the code page; restored tells whether the page came
  // back through a reload. Carrying on with an earlier code takes both a known token and restored
  // set to true.
  const first: CodePageVisit = { visit: 'visit-1', restored: false };
  const reloadOf = (page: CodePageVisit): CodePageVisit => ({ visit: page.visit, restored: true });

  it('goes on counting the code the same page asked for 20 s earlier and asks for none', async () => {
    await notifier.open('a@b.co', 'LOGIN', undefined, first);
    await ticks(20);
    // A reload ends the old page, so its notifier stops counting. The new one has only the store
    // to go by: 20 of 60 s are gone, which leaves 40.
    notifier.stopCodeCountdown();
    const reloaded = new CodeCountdownNotifier();
    await reloaded.open('a@b.co', 'LOGIN', undefined, reloadOf(first));
    expect(sends()).toHaveLength(1);
    expect(reloaded.state).toMatchObject({ seconds: 40, sendFailureMessage: '' });
    await ticks(1);
    expect(reloaded.state.seconds).toBe(39);
    reloaded.stopCodeCountdown();
  });

  // Each case departs from the reload above in the address, the purpose, the time gone or the page
  // visit, and that must be enough to ask again. In the case with the token, the visit matches but
  // restored is false.
  it.each<[string, string, string, number, CodePageVisit | undefined]>([
    ['another address', 'c@b.co', 'LOGIN', 20, reloadOf(first)],
    ['another purpose', 'a@b.co', 'CHANGE_PWD', 20, reloadOf(first)],
    ['a code asked for 60 s earlier', 'a@b.co', 'LOGIN', 60, reloadOf(first)],
    ['a new opening of the code page, not a reload', 'a@b.co', 'LOGIN', 20, { visit: 'visit-2', restored: false }],
    ['a reload of another code page', 'a@b.co', 'LOGIN', 20, { visit: 'visit-2', restored: true }],
    ['a new opening that happens to carry the token', 'a@b.co', 'LOGIN', 20, first],
    ['a page without a token', 'a@b.co', 'LOGIN', 20, undefined],
  ])('%s: a code is asked for again', async (_name, email, sendType, after, page) => {
    await notifier.open('a@b.co', 'LOGIN', undefined, first);
    await ticks(after);
    notifier.stopCodeCountdown();
    const reloaded = new CodeCountdownNotifier();
    await reloaded.open(email, sendType, undefined, page);
    expect(sends()).toHaveLength(2);
    expect(reloaded.state.seconds).toBe(60);
    reloaded.stopCodeCountdown();
  });

  // The second opening sends nothing, yet the running code has to become known under its token
  // too, or the reload would ask again. The time counts from the first request: 5 + 15 s gone
  // leaves 40.
  it('a page opened again within the minute, then reloaded, goes on counting the first opening\'s code', async () => {
    const second: CodePageVisit = { visit: 'visit-2', restored: false };
    await notifier.open('a@b.co', 'LOGIN', undefined, first);
    await ticks(5);
    await notifier.open('a@b.co', 'LOGIN', undefined, second);
    await ticks(15);
    notifier.stopCodeCountdown();
    const reloaded = new CodeCountdownNotifier();
    await reloaded.open('a@b.co', 'LOGIN', undefined, reloadOf(second));
    expect(sends()).toHaveLength(1);
    expect(reloaded.state).toMatchObject({ seconds: 40, sendFailureMessage: '' });
    reloaded.stopCodeCountdown();
  });

  // The failed request must not be stored as sent, or the reload would count down for a code that
  // was never granted.
  it('a request that failed leaves nothing to go on counting', async () => {
    fake.on(sendPath, () => {
      throw new NetworkError(-1, '未知网络异常');
    });
    await expect(notifier.open('a@b.co', 'LOGIN', undefined, first)).rejects.toBeInstanceOf(NetworkError);
    fake.on(sendPath, () => true);
    const reloaded = new CodeCountdownNotifier();
    await reloaded.open('a@b.co', 'LOGIN', undefined, reloadOf(first));
    expect(sends()).toHaveLength(2);
    reloaded.stopCodeCountdown();
  });
});

describe('the background', () => {
  // The whole seconds spent away are taken off: 40 - 25 gives 15, and the extra 900 ms are
  // dropped. After 50 s the result would be -10, so it is held at 1 and the next tick brings the
  // countdown to 0 in the usual way.
  it.each([
    [25, 15],
    [50, 1],
  ])('paused with 40 s left and back %i s later: %i s left', async (away, left) => {
    await notifier.open('a@b.co', 'LOGIN');
    await ticks(20);
    const pausedAt = notifier.pause(1_000_000)!;
    // While paused, passing seconds change nothing; the time away is made up in resume, from the
    // value pause returned.
    await ticks(5);
    expect(notifier.state.seconds).toBe(40);
    notifier.resume(pausedAt, 1_000_000 + away * 1000 + 900);
    expect(notifier.state.seconds).toBe(left);
    await ticks(left);
    expect(notifier.state.seconds).toBe(0);
  });

  it('pausing after the end gives nothing to make up', async () => {
    await notifier.open('a@b.co', 'LOGIN');
    await ticks(61);
    expect(notifier.pause()).toBeNull();
  });
});

describe('code checks', () => {
  // Each status has a message field of its own in the state. The error still reaches the caller,
  // and opening the page again clears the field.
  it.each([
    [200508, 'message200508'],
    [200509, 'message200509'],
  ])('%i keeps the message until the next request', async (status, field) => {
    fake.on('/user/v1/zev/verify_email_code', () => {
      throw refusal(status, `message ${status}`);
    });
    await expect(notifier.verifyEmailCode('a@b.co', '1234')).rejects.toMatchObject({ statusCode: status });
    expect(notifier.state).toMatchObject({ [field]: `message ${status}` });
    expect(notifier.hasCodeError()).toBe(true);
    await notifier.open('a@b.co', 'CHECK_EMAIL');
    expect(notifier.hasCodeError()).toBe(false);
  });

  it('a plain "no" marks the code rejected; "yes" changes nothing', async () => {
    fake.on('/user/v1/zev/verify_email_code', (call) => call.params.verifyCode === '1111');
    await expect(notifier.verifyEmailCode('a@b.co', '2222')).resolves.toBe(false);
    expect(notifier.state.codeRejected).toBe(true);
    // Opening again clears the rejected mark, so the last check shows that a right code leaves the
    // state without an error.
    await notifier.open('a@b.co', 'CHECK_EMAIL');
    await expect(notifier.verifyEmailCode('a@b.co', '1111')).resolves.toBe(true);
    expect(notifier.hasCodeError()).toBe(false);
    expect(fake.callsTo('/user/v1/zev/verify_email_code')[1].params).toEqual({ email: 'a@b.co', verifyCode: '1111' });
  });
});

test('every opening of the code page gets a token of its own', () => {
  // A set drops duplicates, so a size of 50 means that no two tokens were equal.
  const tokens = new Set(Array.from({ length: 50 }, newCodePageVisit));
  expect(tokens.size).toBe(50);
  for (const token of tokens) expect(token).toMatch(/^[0-9a-z]+$/);
});
