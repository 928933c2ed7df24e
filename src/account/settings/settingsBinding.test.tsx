/*
 * Checks binding and unbinding of Google and Apple accounts from the provider's sign-in to the
 * toast or dialog the user sees. A fake service client and recording sign-ins replace the outside
 * world, and each test sets only the answer it needs. Most tests read the same signs: the requests
 * sent, the current toast, the dialog entries and the number of profile reloads. These are shared
 * between tests, so they are set up anew before each one.
 */
import { render, screen } from '@testing-library/react-native';

import { clientErrorTexts } from '../../core/api/clientErrorTexts';
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { FakeServiceClient, installFakeClient } from '../../core/api/testing/fakeServiceClient';
import { RecordingAppleSignIn, setAppleSignIn } from '../../platform/appleSignIn';
import { SignInAnswerRefusedError, SignInCancelledError } from '../../platform/externalSignIn';
import { RecordingGoogleSignIn, setGoogleSignIn } from '../../platform/googleSignIn';
import { dialogManager, resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { setRootAppStrings } from '../../core/l10n/appStrings';
import { currentToast, resetToastsForTests } from '../../shell/dialog/toast';
import { testLanguages } from '../../shell/ui/testLanguages';
import { EmailLoginNotifier, resetEmailLoginNotifierForTests } from '../signIn/EmailLoginNotifier';
import { bindOperationOf, bindThirdPartyAccount } from './settingsBinding';

/**
 * Builds a service refusal in which only `statusCode` and `message` vary; the status code is what
 * decides between dialog and toast.
 */
const refusal = (statusCode: number, message: string) => new ApiException({ code: 200, message, statusCode, comments: '', commentsTrack: '' });

let fake: FakeServiceClient;
let google: RecordingGoogleSignIn;
let apple: RecordingAppleSignIn;
let reloads: number;
/**
 * Stands in for the page's profile reload and counts its calls, so a test can tell a reload from
 * none.
 */
const reload = async () => void (reloads += 1);

// The resets come before the fakes are installed, so each test starts with its own client and no
// toast or dialog from the one before. By default both providers answer with a token; a test that
// needs a cancel or an error overwrites `next`.
beforeEach(async () => {
  await resetCoreState();
  resetDialogManagerForTests();
  resetToastsForTests();
  // The binding code reaches the service through this notifier's `api`, so it gets a new instance
  // as well.
  resetEmailLoginNotifierForTests(new EmailLoginNotifier());
  fake = installFakeClient(new FakeServiceClient());
  google = new RecordingGoogleSignIn();
  apple = new RecordingAppleSignIn();
  google.next = { email: 'nova@gmail.test', idToken: 'fresh-google-token' };
  apple.next = { identityToken: 'fresh-apple-token', authorizationCode: 'c' };
  setGoogleSignIn(google);
  setAppleSignIn(apple);
  reloads = 0;
});
// The sign-ins are module-wide settings; null takes the recording ones out after the last test.
afterAll(() => {
  setGoogleSignIn(null);
  setAppleSignIn(null);
});

// The comparison is exact: "BINDED" offers unbinding, while "binded" in lower case counts as not
// bound.
it.each([
  ['BINDED', 'UNBIND'],
  ['UNBIND', 'BIND'],
  ['', 'BIND'],
  ['binded', 'BIND'],
])('status %j offers %s', (status, operation) => expect(bindOperationOf(status)).toBe(operation));

// The provider's name appears in the success text just as it is sent, in lower case. Unbinding has
// one text that names no provider.
it.each([
  ['google', 'BIND', 'Binding successful; you can directly log in with your google account.'],
  ['apple', 'BIND', 'Binding successful; you can directly log in with your apple account.'],
  ['google', 'UNBIND', 'Unbound'],
] as const)('%s %s sends a fresh token, tells the outcome and reloads the profile', async (provider, operation, toast) => {
  fake.on('/user/v1/zev/third/party/bind', () => true);
  await bindThirdPartyAccount(provider, operation, reload);
  expect(fake.callsTo('/user/v1/zev/third/party/bind')[0].params).toEqual({ operatorType: operation, authType: provider, identityToken: `fresh-${provider}-token` });
  // `toEqual` ignores the order of keys, so the order of the parameters is checked separately
  // here.
  expect(Object.keys(fake.callsTo('/user/v1/zev/third/party/bind')[0].params)).toEqual(['operatorType', 'authType', 'identityToken']);
  expect(currentToast()?.text).toBe(toast);
  expect(reloads).toBe(1);
});

describe('failures', () => {
  // Each `arrange` runs inside the test, after `beforeEach` has created the fakes it changes. A
  // null toast means silence, as for the cancelled sign-in, where Google answers null instead of
  // throwing.
  it.each([
    ['an answer of false', () => fake.on('/user/v1/zev/third/party/bind', () => false), 'Binding failed'],
    ['another service refusal', () => fake.on('/user/v1/zev/third/party/bind', () => {
      // A status other than 200513, so the service's message comes as a toast and no dialog opens.
      throw refusal(200510, 'The sign-in could not be verified.');
    }), 'The sign-in could not be verified.'],
    ['a refused sign-in answer', () => (google.next = new SignInAnswerRefusedError('another state')), 'Binding failed'],
    ['a cancelled sign-in', () => (google.next = null), null],
  ])('%s: no reload, no dialog', async (_name, arrange, toast) => {
    arrange();
    await bindThirdPartyAccount('google', 'BIND', reload);
    expect(currentToast()?.text ?? null).toBe(toast);
    expect(reloads).toBe(0);
    expect(dialogManager().entries).toHaveLength(0);
  });

  // The errors carry Chinese messages, yet the expected toast is looked up by the key in the third
  // place. The test would fail if the raw message reached the user.
  const transportFailures = [
    ['a time-out', () => new NetworkError(-1, '响应超时', 'receiveTimeout'), 'receiveTimeout'],
    ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'connectionError'],
    ['an answer that is no JSON', () => new NetworkError(200, '未知网络异常', 'unknownNetwork'), 'unknownNetwork'],
  ] as const;
  const languages = ['en', 'zhHans', 'zhHant'] as const;
  // Crosses three failures with three languages into nine cases. The name and language come first
  // because the test title takes them in that order.
  it.each(transportFailures.flatMap(([name, make, key]) => languages.map((language) => [name, language, make, key] as const)))(
    '%s is told in the UI language (%s)',
    async (_name, language, make, key) => {
      setRootAppStrings(testLanguages[language]());
      fake.on('/user/v1/zev/third/party/bind', () => {
        throw make();
      });
      await bindThirdPartyAccount('google', 'BIND', reload);
      expect(currentToast()?.text).toBe(clientErrorTexts[language][key]);
      expect(reloads).toBe(0);
    },
  );

  // Apple reports a cancel by throwing, unlike Google's null. The call must still resolve, since
  // the settings page starts it without a catch.
  it('a cancelled Apple sign-in sends nothing', async () => {
    apple.next = new SignInCancelledError();
    await expect(bindThirdPartyAccount('apple', 'BIND', reload)).resolves.toBeUndefined();
    expect(fake.calls).toEqual([]);
  });

  it('an account bound to another user shows the "Binding failed" dialog with the service text', async () => {
    fake.on('/user/v1/zev/third/party/bind', () => {
      throw refusal(200513, 'This Google account is already linked to another Vantrelo account.');
    });
    await bindThirdPartyAccount('google', 'BIND', reload);
    expect(currentToast()).toBeNull();
    expect(dialogManager().entries).toHaveLength(1);
    // No dialog host is mounted in this test, so the entry's builder is called and its content
    // rendered directly.
    render(<>{dialogManager().entries[0].builder()}</>);
    expect(screen.getByText('Binding failed')).toBeTruthy();
    expect(screen.getByText('This Google account is already linked to another Vantrelo account.')).toBeTruthy();
    expect(screen.getByText('I understand')).toBeTruthy();
  });
});
