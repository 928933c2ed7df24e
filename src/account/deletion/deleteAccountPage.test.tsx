/*
 * Renders the deletion notes page in the test app, with a fake service that fails to deliver the
 * notes. The page is registered with the router before each test, then a test sets the answer,
 * renders the app and opens the route. Fake timers are on throughout, so pending work is moved on
 * through the settle helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiException, NetworkError } from '../../core/api/errors';
import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { pageRouter } from '../../shell/router/PageRouter';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { resetUserCentreForTests } from '../userCentre/UserCentreNotifier';
import { DeleteAccountPage } from './accountPages';

// Jest hoists this call above the imports, so the modules loaded there already get the mocked
// routePages.
jest.mock('../../shell/router/routePages');

const tips = { title: 'Before you delete', tips: ['Your orders go too'], desc: 'This cannot be undone.' };

let fake: FakeServiceClient;
beforeEach(async () => {
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  resetUserCentreForTests();
  pageRouter().register('delete_user_account', async () => <DeleteAccountPage />);
});
afterEach(() => jest.useRealTimers());

describe('the deletion notes', () => {
  it.each([
    ['a refusal', () => new ApiException({ code: 200, message: 'Service busy', statusCode: 4001, comments: '', commentsTrack: '' }), 'Service busy'],
    ['a dropped connection', () => new NetworkError(-1, '连接错误', 'connectionError'), 'Connection error. Please check your network and try again.'],
    ['an answer that cannot be read', () => new TypeError('not a map'), 'Unknown network error. Please try again later.'],
  ])('that fail with %s tell it in English, and "Try again" loads them', async (_name, failure, message) => {
    // Counting the requests lets one handler fail the first load and answer the second, which is
    // the one "Try again" starts.
    let calls = 0;
    fake.on('/user/v1/zev/logoff_tips', () => {
      calls += 1;
      if (calls === 1) throw failure();
      return tips;
    });
    await renderAccountApp('en');
    await openAndKeep('delete_user_account');
    // The refusal shows the service's own message, while the dropped connection carries a Chinese
    // message and must still be told in English.
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The box is drawn when there is at least one note, so its absence shows that the failed load
    // left none.
    expect(screen.queryByTestId('logoff-tips')).toBeNull();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('logoff-tips')).toBeOnTheScreen();
    expect(screen.getByText('1.Your orders go too')).toBeOnTheScreen();
    // The failure view must go once the notes are there; retry clears the failure before it loads.
    expect(screen.queryByTestId('logoff-tips-failed')).toBeNull();
  });

  it('say nothing more for a refusal of an expired session, and still offer the load again', async () => {
    fake.on('/user/v1/zev/logoff_tips', () => {
      throw new ApiException({ code: 200, message: 'Login expired', statusCode: 12315, comments: '', commentsTrack: '' });
    });
    await renderAccountApp('en');
    await openAndKeep('delete_user_account');
    expect(screen.queryByText('Login expired')).toBeNull();
    expect(screen.getByTestId('logoff-tips-failed-retry')).toBeOnTheScreen();
  });
});
