import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { RecordingAppleSignIn, setAppleSignIn } from '../../platform/appleSignIn';
import { RecordingAttributionSdk, setAttributionSdk } from '../../platform/attribution';
import { SignInAnswerRefusedError, SignInCancelledError } from '../../platform/externalSignIn';
import { RecordingGoogleSignIn, setGoogleSignIn } from '../../platform/googleSignIn';
import { dialogManager } from '../../shell/dialog/DialogManager';
import { currentToast } from '../../shell/dialog/toast';
import { usePage } from '../../shell/page/usePage';
import { pageRouter } from '../../shell/router/PageRouter';
import { returnToPage } from '../../shell/router/openPage';
import { stackRoutes } from '../../shell/router/pageStack';
import type { RouteParams } from '../../shell/routes';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { emailLoginNotifier } from './EmailLoginNotifier';
import { linkedElsewhereDelayMs, startAppleSignIn, startGoogleSignIn } from './externalSignIn';

jest.mock('../../shell/router/routePages');

/**
 * The refusals differ only in statusCode and message: 200518 with a relay address ends in a
 * dialog, 200510 in a toast that shows the message itself.
 */
const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });
/**
 * The given fields are spread last and win: tokenUser({ nickName: 'Casey' }) keeps the token "tok"
 * but replaces "Nova".
 */
const tokenUser = (fields: Record<string, unknown> = {}) => ({ accessToken: 'tok', userId: 'u1', nickName: 'Nova', ...fields });
/**
 * Both the flag and an address are needed to open the code page. With an empty address the flow
 * goes by the token alone, as two rows of the outcome table show.
 */
const proofAsked = { needEmailVerify: true, thirdPartyEmail: 'code.fan@vantrelo.test', nickName: 'Casey', accessToken: '' };

let fake: FakeServiceClient;
let google: RecordingGoogleSignIn;
let apple: RecordingAppleSignIn;
let attribution: RecordingAttributionSdk;
/** What the code page stand-in closes with, and the arguments it was opened with. */
let codeResult: unknown;
/**
 * Emptied before each test, so its length tells how often a code was asked for.
 */
let codeArgs: RouteParams[];

/**
 * Stands in for the user at the code page. A codeResult of {} means the page was left without the
 * proof, { verifyResult: true } that the address was proven. It is read when the page opens, so a
 * test must set it before the tap.
 */
function CodePageStandIn({ params }: { params: RouteParams }) {
  const page = usePage();
  // Closing changes the page stack, which must not happen while React is rendering, hence the
  // effect.
  useEffect(() => {
    codeArgs.push(params);
    page.close(codeResult);
  }, [page, params]);
  return null;
}

beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  pageRouter().register('send_code', async (params?: RouteParams) => <CodePageStandIn params={params ?? {}} />);
  google = new RecordingGoogleSignIn();
  apple = new RecordingAppleSignIn();
  attribution = new RecordingAttributionSdk();
  setGoogleSignIn(google);
  setAppleSignIn(apple);
  setAttributionSdk(attribution);
  fake.on('/user/v1/zev/third/party/login/type', () => ['google', 'apple']);
  // Without the proof by default; a test that wants the bind to run sets verifyResult itself.
  codeResult = {};
  codeArgs = [];
});
afterEach(() => {
  // The setters change values shared by the whole module, which would otherwise outlive the test.
  setGoogleSignIn(null);
  setAppleSignIn(null);
  setAttributionSdk(null);
  jest.useRealTimers();
});

/**
 * Asks the router's stack and not the screen, so the options page also counts while another page
 * covers it.
 */
const onSignInPage = () => stackRoutes().some((route) => route.name === 'user_login');
/**
 * Keeps the kind and the result of each recorded login, in order, such as ['google', 'fail'], and
 * drops further arguments.
 */
const loginEvents = () => attribution.calls.filter((call) => call.method === 'trackAppLogin').map((call) => call.args.slice(0, 2));

/** The options page open, then a tap on the option. */
async function tapOption(kind: 'google' | 'apple', language: 'en' | 'zhHans' | 'zhHant' = 'en') {
  // The flow runs during this helper, so the answers of the platform and the service must be set
  // before it is called.
  await renderAccountApp(language);
  // The outcome may still be open when it is returned; it is filled in when the page closes, so a
  // caller can read it after a further wait.
  const outcome = await openAndKeep('user_login');
  fireEvent.press(screen.getByTestId(`sign-in-option-${kind}`));
  await settle();
  return outcome;
}

/**
 * A null toast means that none is shown, and empty events that nothing was tracked: a cancel or an
 * abandoned code page is not counted as a failed login.
 */
type Outcome = { signedIn: boolean; pageStays: boolean; toast: string | null; events: string[][] };

describe('external sign-in outcomes', () => {
  // Each row carries a function because Jest builds the table before beforeEach has run, when
  // google, apple and fake are not yet set. The function is called inside the test.
  it.each<[string, 'google' | 'apple', () => void, Outcome]>([
    ['a cancelled Google sign-in', 'google', () => (google.next = null), { signedIn: false, pageStays: true, toast: null, events: [] }],
    ['a cancelled Apple sign-in', 'apple', () => (apple.next = new SignInCancelledError()), { signedIn: false, pageStays: true, toast: null, events: [] }],
    [
      'an answer without a token',
      'google',
      () => fake.on('/user/v1/zev/third/party/login', () => ({ accessToken: '', userId: 'u1' })),
      { signedIn: false, pageStays: true, toast: 'Sign-in failed. Please try again.', events: [['google', 'fail']] },
    ],
    [
      'a proof asked for without an address, with a token',
      'google',
      () => fake.on('/user/v1/zev/third/party/login', () => tokenUser({ needEmailVerify: true, thirdPartyEmail: '' })),
      { signedIn: true, pageStays: false, toast: null, events: [['google', 'success']] },
    ],
    [
      'a proof asked for without an address or a token',
      'apple',
      () => fake.on('/user/v1/zev/third/party/login', () => ({ needEmailVerify: true, thirdPartyEmail: '', accessToken: '' })),
      { signedIn: false, pageStays: true, toast: 'Sign-in failed. Please try again.', events: [['apple', 'fail']] },
    ],
    ['no proof needed', 'apple', () => fake.on('/user/v1/zev/third/party/login', () => tokenUser()), { signedIn: true, pageStays: false, toast: null, events: [['apple', 'success']] }],
    [
      'the proof and a bind answered true',
      'google',
      () => {
        // The full path: the login answers with a request for proof, the code page closes with
        // verifyResult true, and the bind then brings the token that signs the user in.
        fake.on('/user/v1/zev/third/party/login', () => proofAsked);
        fake.on('/user/v1/zev/third/party/check/bind', () => tokenUser({ thirdPartyLogin: true }));
        codeResult = { verifyResult: true };
      },
      { signedIn: true, pageStays: false, toast: null, events: [['google', 'success']] },
    ],
    [
      'the code page left without the proof',
      'google',
      () => fake.on('/user/v1/zev/third/party/login', () => proofAsked),
      { signedIn: false, pageStays: true, toast: null, events: [] },
    ],
    [
      'a bind that answers no token',
      'google',
      () => {
        // The token decides here: thirdPartyLogin is true, but without a token the bind still
        // counts as a failure.
        fake.on('/user/v1/zev/third/party/login', () => proofAsked);
        fake.on('/user/v1/zev/third/party/check/bind', () => ({ accessToken: '', thirdPartyLogin: true }));
        codeResult = { verifyResult: true };
      },
      { signedIn: false, pageStays: true, toast: 'Sign-in failed. Please try again.', events: [['google', 'fail']] },
    ],
    [
      'a private relay address',
      'apple',
      () => fake.on('/user/v1/zev/third/party/login', () => {
        // The message carries the relay address. No toast is expected because this refusal is told
        // in a dialog, which has a test of its own below.
        throw refusal(200518, 'x7@privaterelay.appleid.com');
      }),
      { signedIn: false, pageStays: true, toast: null, events: [['apple', 'fail']] },
    ],
    [
      'another service refusal',
      'google',
      () => fake.on('/user/v1/zev/third/party/login', () => {
        throw refusal(200510, 'The Google sign-in could not be verified.');
      }),
      { signedIn: false, pageStays: true, toast: 'The Google sign-in could not be verified.', events: [['google', 'fail']] },
    ],
    [
      'an answer for another state',
      'apple',
      () => (apple.next = new SignInAnswerRefusedError('the sign-in answer belongs to another request')),
      { signedIn: false, pageStays: true, toast: 'Sign-in failed. Please try again.', events: [['apple', 'fail']] },
    ],
  ])('%s', async (_name, kind, arrange, expected) => {
    // Both platforms succeed unless the row says otherwise. These defaults must come before
    // arrange(), or they would overwrite a row's cancel or refused answer.
    google.next = { email: 'nova@gmail.test', idToken: 'google-token' };
    apple.next = { identityToken: 'apple-token', authorizationCode: 'c' };
    arrange();
    await tapOption(kind);
    expect(isLoggedIn()).toBe(expected.signedIn);
    expect(onSignInPage()).toBe(expected.pageStays);
    expect(currentToast()?.text ?? null).toBe(expected.toast);
    expect(loginEvents()).toEqual(expected.events);
  });

  it('sends the token of the platform sign-in with its kind; the proof opens the code page for the pending address', async () => {
    fake.on('/user/v1/zev/third/party/login', () => proofAsked);
    fake.on('/user/v1/zev/third/party/check/bind', () => tokenUser({ thirdPartyLogin: true }));
    codeResult = { verifyResult: true };
    apple.next = { identityToken: 'apple-token', authorizationCode: 'c' };
    await tapOption('apple');
    // Only the identity token goes to the service; the authorization code "c" must not appear
    // among the params.
    expect(fake.callsTo('/user/v1/zev/third/party/login')[0].params).toEqual({ authType: 'apple', identityToken: 'apple-token' });
    expect(codeArgs).toEqual([{ email: 'code.fan@vantrelo.test', sendType: 'CHECK_EMAIL', loginType: 'apple' }]);
    // The bind sends the token of the first platform sign-in again, now with the proven address,
    // so the user isn't asked by the platform twice.
    expect(fake.callsTo('/user/v1/zev/third/party/check/bind')[0].params).toEqual({ email: 'code.fan@vantrelo.test', authType: 'apple', identityToken: 'apple-token' });
    // After the bind the pending address is emptied and the check is off, so nothing of this proof
    // carries over into a later sign-in.
    expect(emailLoginNotifier().state).toMatchObject({ needsEmailCheck: false, pendingUser: expect.objectContaining({ thirdPartyEmail: '' }) });
  });

  it('the private relay notice shows the address between the brackets', async () => {
    fake.on('/user/v1/zev/third/party/login', () => {
      throw refusal(200518, 'x7@privaterelay.appleid.com');
    });
    apple.next = { identityToken: 'apple-token', authorizationCode: 'c' };
    await tapOption('apple');
    const entries = dialogManager().entries;
    expect(entries).toHaveLength(1);
    // From this render on, screen looks at the dialog alone and no longer at the app.
    render(<>{entries[0].builder()}</>);
    expect(screen.getByText('Registration failed')).toBeTruthy();
    expect(screen.getByText(/private email \(x7@privaterelay\.appleid\.com\) has failed/)).toBeTruthy();
    fireEvent.press(screen.getByText('I understand'));
    await settle();
    // The button must also take the dialog out of the manager, not just react to the press.
    expect(dialogManager().entries).toHaveLength(0);
  });
});

/**
 * Each row holds a maker, so every test throws a fresh error, and the key of the expected text.
 * The toast is looked up by that key in the app's language and not taken from the error's own
 * message.
 */
const transportFailures = [
  ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), 'receiveTimeout'],
  ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'connectionError'],
  ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), 'unknownNetwork'],
] as const;
const languages = ['en', 'zhHans', 'zhHant'] as const;

describe('a sign-in call that gets no answer', () => {
  // Every combination gets its own test: 2 kinds, 3 failures and 3 languages make 18.
  const cases = (['google', 'apple'] as const).flatMap((kind) =>
    transportFailures.flatMap(([name, make, key]) => languages.map((language) => [kind, name, language, make, key] as const)),
  );
  it.each(cases)('the %s sign-in with %s says so in %s and leaves the options to try again', async (kind, _name, language, make, key) => {
    google.next = { email: 'nova@gmail.test', idToken: 'google-token' };
    apple.next = { identityToken: 'apple-token', authorizationCode: 'c' };
    fake.on('/user/v1/zev/third/party/login', () => {
      throw make();
    });
    await tapOption(kind, language);
    expect(currentToast()?.text).toBe(clientErrorTexts[language][key]);
    expect(onSignInPage()).toBe(true);
    // A call without an answer is tracked as a failed login, unlike a cancel, which leaves no
    // event.
    expect(loginEvents()).toEqual([[kind, 'fail']]);
  });
});

describe('a bind after the proof that fails', () => {
  let bindAnswers: (() => unknown)[];
  beforeEach(() => {
    fake.on('/user/v1/zev/third/party/login', () => proofAsked);
    bindAnswers = [];
    // Each bind takes the next answer from the queue, and an empty queue means success. One pushed
    // failure therefore makes the first bind fail and the second one sign in.
    fake.on('/user/v1/zev/third/party/check/bind', () => (bindAnswers.shift() ?? (() => tokenUser({ thirdPartyLogin: true })))());
    codeResult = { verifyResult: true };
    google.next = { email: 'casey@gmail.test', idToken: 'google-token' };
  });

  /** The one dialog shown, drawn on its own as the dialog layer would. */
  async function bindDialog() {
    await settle();
    const entries = dialogManager().entries;
    expect(entries).toHaveLength(1);
    render(<>{entries[0].builder()}</>);
  }

  // The third column is the reason the dialog shows: the service's own message for a refusal, the
  // client's text for a call that got no usable answer.
  it.each([
    ['a refusal', () => refusal(500, 'Service busy'), 'Service busy'],
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), clientErrorTexts.en.receiveTimeout],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), clientErrorTexts.en.unknownNetwork],
  ])('with %s says why; "Try again" sends the bind again without a new code and signs in', async (_name, make, words) => {
    bindAnswers.push(() => {
      throw make();
    });
    await tapOption('google');
    await bindDialog();
    expect(screen.getByText('Your account could not be linked')).toBeTruthy();
    expect(screen.getByText(words)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The first bind used up the only queued failure, so the second call, sent by "Try again",
    // finds the queue empty and gets a token.
    expect(fake.callsTo('/user/v1/zev/third/party/check/bind')).toHaveLength(2);
    // Still one opening of the code page: the proof already given is used again for the second
    // bind.
    expect(codeArgs).toHaveLength(1);
    expect(isLoggedIn()).toBe(true);
    // Both attempts are tracked, the failed one first.
    expect(loginEvents()).toEqual([
      ['google', 'fail'],
      ['google', 'success'],
    ]);
  });

  it('"Back" leaves the options page as it was, nothing signed in and nothing pending', async () => {
    bindAnswers.push(() => {
      throw refusal(500, 'Service busy');
    });
    await tapOption('google');
    await bindDialog();
    fireEvent.press(screen.getByText('Back'));
    await settle();
    // Going back must not send the bind again, so the count stays at the one call that failed.
    expect(fake.callsTo('/user/v1/zev/third/party/check/bind')).toHaveLength(1);
    expect(isLoggedIn()).toBe(false);
    expect(onSignInPage()).toBe(true);
    // The pending check is dropped, so the next tap on an option starts from the beginning.
    expect(emailLoginNotifier().state.needsEmailCheck).toBe(false);
  });

  it('in Traditional Chinese the dialog speaks it', async () => {
    bindAnswers.push(() => {
      throw new NetworkError(-1, '连接错误', 'connectionError');
    });
    // The language given to the app has to reach the title, the reason and the button alike.
    await tapOption('google', 'zhHant');
    await bindDialog();
    expect(screen.getByText('無法關聯您的帳戶')).toBeTruthy();
    expect(screen.getByText(clientErrorTexts.zhHant.connectionError)).toBeTruthy();
    expect(screen.getByText('重試')).toBeTruthy();
  });
});

describe('a bind refused because the address has another account', () => {
  beforeEach(() => {
    fake.on('/user/v1/zev/third/party/login', () => proofAsked);
    // The answer has a token although thirdPartyLogin is false: the user can be signed in, but the
    // Google account was not linked.
    fake.on('/user/v1/zev/third/party/check/bind', () => tokenUser({ thirdPartyLogin: false, nickName: 'Casey' }));
    codeResult = { verifyResult: true };
    google.next = { email: 'casey@gmail.test', idToken: 'google-token' };
  });

  it('tells the user, then completes by e-mail 3 s later', async () => {
    const outcome = await tapOption('google');
    // The name in the toast is the nickName of the bind's answer.
    expect(currentToast()?.text).toBe('Casey is linked to another Vantrelo account, binding failed, using Email login this time.');
    expect(onSignInPage()).toBe(true);
    // The page is still open up to here; moving the clock by the flow's own delay lets it finish,
    // and only then is the outcome filled in.
    await settle(linkedElsewhereDelayMs);
    expect(onSignInPage()).toBe(false);
    expect(outcome.value).toEqual({ userInfo: expect.objectContaining({ accessToken: 'tok', nickName: 'Casey' }) });
    // Tracked as an e-mail login, with no Google event at all, since the Google account was not
    // the one that signed in.
    expect(loginEvents()).toEqual([['email', 'success']]);
  });

  it('does nothing after the wait when the options page has gone', async () => {
    const logins: unknown[] = [];
    // Notes the user of each login event, so a sign-in that completes without any page to show it
    // would still be noticed.
    const onLogin = () => logins.push(userManager().getUser().userId);
    subscribeEvent(AppEvents.userLogin, onLogin);
    try {
      await tapOption('google');
      // Leaves the options page while the delayed sign-in is still waiting.
      await returnToPage();
      await settle();
      expect(onSignInPage()).toBe(false);
      // Twice the delay goes well past the moment at which the sign-in would have completed.
      await settle(linkedElsewhereDelayMs * 2);
      expect(logins).toEqual([]);
      expect(loginEvents()).toEqual([]);
    } finally {
      // Runs even when an expectation above fails, so the listener doesn't hear the logins of
      // later tests. It must be the same function that was subscribed.
      offEvent(AppEvents.userLogin, onLogin);
    }
  });
});

it('the flows can run without a page tree: a cancel resolves quietly', async () => {
  // These three members are enough for the flows, so they can be called without rendering
  // anything.
  const page = { close: jest.fn(), isMounted: () => true, setTimeout: jest.fn() };
  google.next = null;
  // The platforms report a cancel differently: Google answers null, Apple fails with
  // SignInCancelledError. Both flows must resolve and not reject, because the options page doesn't
  // wait for them.
  apple.next = new SignInCancelledError();
  await expect(startGoogleSignIn(page)).resolves.toBeUndefined();
  await expect(startAppleSignIn(page)).resolves.toBeUndefined();
  expect(page.close).not.toHaveBeenCalled();
  // A cancel stops before the service is asked, so no login call may be recorded.
  expect(fake.calls.filter((call) => call.path.includes('third/party/login'))).toEqual([]);
});
