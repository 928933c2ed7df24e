/*
 * Drives the My tab, the settings page and the profile sheet as rendered pages over a fake service
 * client. Each test begins with a prepared app, no shared notifier, two registered routes and
 * default answers for the links and the profile; it then saves a user, replaces an answer or posts
 * an event before looking at the screen. Timers are faked, so act or settle comes between a press
 * or event and the check of what it led to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { FakeServiceClient } from '../../core/api/testing/fakeServiceClient';
import { AppEvents, postEvent } from '../../core/events/EventBus';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { saveSignedInUser } from '../../core/user/logoutUser';
import { isLoggedIn, userManager } from '../../core/user/UserManager';
import { initEmptyUserRecord } from '../../core/user/UserRecord';
import { dialogManager } from '../../shell/dialog/DialogManager';
import { pageRouter } from '../../shell/router/PageRouter';
import { stackRoutes } from '../../shell/router/pageStack';
import { EditProfileSheet } from '../settings/EditProfileSheet';
import { SettingsPage } from '../settings/SettingsPage';
import { openAndKeep, prepareAccountApp, renderAccountApp, settle } from '../testing/renderAccountPages';
import { resetUserCentreForTests } from './UserCentreNotifier';
import { UserCentreTab } from './UserCentreTab';

// Jest lifts this call above the imports, so the modules imported above already get the mocked
// route pages.
jest.mock('../../shell/router/routePages');

/**
 * The nickname is the first and last name joined by a space, the same form editName builds, so a
 * changed first name can be followed into it.
 */
const pat = { ...initEmptyUserRecord(), accessToken: 'tok', userId: 'u1', nickName: 'Pat Password', firstName: 'Pat', lastName: 'Password', email: 'pat@vantrelo.test' };
/**
 * The two bind statuses differ so that swapped Google and Apple rows would be noticed. The masked
 * address comes only from this profile, not from the user record.
 */
const profile = { nickName: 'Pat Password', maskEmail: 'pa***@vantrelo.test', googleBindStatus: 'BINDED', appleBindStatus: 'UNBIND' };

let fake: FakeServiceClient;
beforeEach(async () => {
  // Switched on before the app is prepared, so that timers set from here on are fake ones.
  jest.useFakeTimers();
  fake = await prepareAccountApp();
  // The notifier is shared by the module; dropping it keeps links and profile loaded by one test
  // out of the next.
  resetUserCentreForTests();
  pageRouter().register('my_tab', async () => <UserCentreTab />);
  pageRouter().register('user_setting', async () => <SettingsPage />);
  fake.on('/pub/link/v1/page/config', () => [{ desc: 'Terms and Conditions', url: 'https://site.test/terms', type: 'USER_AGREEMENT' }]);
  fake.on('/user/v1/zev/user_info', () => profile);
});
afterEach(() => jest.useRealTimers());

/**
 * Reads the children prop as it is, so the element must have its text as one single string child.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;

describe('My tab', () => {
  // The null row gets the fallback texts. Their greeting equals the English one, so only the
  // button label tells the two rows apart.
  it.each([
    ['en', 'Hi, Vantrelo User', 'Log in/Sign up'],
    ['zhHant', 'Hi，Vantrelo用戶', '登入/註冊'],
    ['zhHans', '你好，Vantrelo用户', '登录/注册'],
    [null, 'Hi, Vantrelo User', 'Sign In/Register'],
  ] as const)('signed out in %s: the greeting and the sign-in button', async (language, greeting, signIn) => {
    await renderAccountApp(language);
    await openAndKeep('my_tab');
    expect(text('user-centre-greeting')).toBe(greeting);
    expect(screen.getByText(signIn)).toBeTruthy();
  });

  it('greets by nickname once signed in, and again with the greeting after a sign-out made elsewhere', async () => {
    await renderAccountApp();
    await openAndKeep('my_tab');
    // The user is saved before the event is posted, because the refresh that the event queues
    // reads the cached user.
    await act(async () => {
      await saveSignedInUser({ ...pat });
      postEvent(AppEvents.userLogin);
    });
    await settle();
    expect(text('user-centre-greeting')).toBe('Pat Password');
    expect(screen.queryByTestId('user-centre-sign-in')).toBeNull();
    // Opening the tab and the sign-in event each queue a refresh that asks for the links. The
    // check is a lower bound, so further refreshes do not break it.
    expect(fake.callsTo('/pub/link/v1/page/config').length).toBeGreaterThanOrEqual(2);

    await act(async () => {
      // Clears the user by hand instead of calling the notifier's signOut, whose own state update
      // would redraw the tab. Here the posted event alone has to bring the greeting back.
      userManager().clear();
      localStore().remove(StorageKeys.user);
      postEvent(AppEvents.userLogout);
    });
    await settle();
    expect(text('user-centre-greeting')).toBe('Hi, Vantrelo User');
  });

  it('opens the loaded agreement link', async () => {
    await renderAccountApp();
    await openAndKeep('my_tab');
    fireEvent.press(screen.getByTestId('user-centre-userAgreement'));
    await settle();
    // The opened page gets the link's url, with the link's desc as its title.
    expect(JSON.parse(text('probe-params-web'))).toEqual({ url: 'https://site.test/terms', title: 'Terms and Conditions' });
  });
});

describe('Settings page', () => {
  it('signed in: the profile rows with the masked e-mail and the bind statuses', async () => {
    await saveSignedInUser({ ...pat });
    localStore().setJson(StorageKeys.currentCurrency, { countryCode: 'HK', currencyCode: 'HKD', currencyName: 'Hong Kong Dollar', currencySymbol: '$' });
    await renderAccountApp();
    await openAndKeep('user_setting');
    expect(text('settings-nickname-value')).toBe('Pat Password');
    expect(text('settings-email-value')).toBe('pa***@vantrelo.test');
    expect(text('settings-google-value')).toBe('Unbind');
    expect(text('settings-apple-value')).toBe('Pending Binding');
    expect(text('settings-language-value')).toBe('English');
    // A signed-in user sees the currency code; the signed-out test below expects the currency name
    // from the same stored record.
    expect(text('settings-currency-value')).toBe('HKD');
    expect(screen.getByText('Delete Account')).toBeTruthy();
  });

  it('signed out: only the language and currency rows, the currency by its name; no profile request', async () => {
    localStore().setJson(StorageKeys.currentCurrency, { countryCode: 'HK', currencyCode: 'HKD', currencyName: 'Hong Kong Dollar', currencySymbol: '$' });
    await renderAccountApp();
    await openAndKeep('user_setting');
    // The lookbehind drops the value texts: 'settings-currency' matches, while
    // 'settings-currency-value' does not. The page's own id fits the pattern too, so it heads the
    // expected list.
    expect(screen.queryAllByTestId(/^settings-[a-z-]+(?<!-value)$/).map((row) => row.props.testID)).toEqual(['settings-page', 'settings-language', 'settings-currency']);
    expect(text('settings-currency-value')).toBe('Hong Kong Dollar');
    expect(fake.callsTo('/user/v1/zev/user_info')).toEqual([]);
  });

  it('before the profile loads both accounts read as unbound', async () => {
    // A promise that never settles holds the page in the state before the profile arrives. Google
    // would read 'Unbind' if the default answer had been used.
    fake.on('/user/v1/zev/user_info', () => new Promise(() => undefined));
    await saveSignedInUser({ ...pat });
    await renderAccountApp();
    await openAndKeep('user_setting');
    expect(text('settings-google-value')).toBe('Pending Binding');
    expect(text('settings-apple-value')).toBe('Pending Binding');
  });

  it('Log Out signs out, closes the page, and the My tab greets again', async () => {
    await saveSignedInUser({ ...pat });
    await renderAccountApp();
    // The My tab is opened first and stays in the stack beneath the settings page, so it has to
    // pick up a sign-out made on another page.
    await openAndKeep('my_tab');
    await settle();
    expect(text('user-centre-greeting')).toBe('Pat Password');
    await openAndKeep('user_setting');
    fireEvent.press(screen.getByTestId('settings-log-out'));
    await settle();
    expect(isLoggedIn()).toBe(false);
    // The settings route has left the stack, and the tab below it is still there.
    expect(stackRoutes().map((route) => route.name)).toEqual(['start', 'my_tab']);
    expect(text('user-centre-greeting')).toBe('Hi, Vantrelo User');
  });
});

describe('Profile sheet', () => {
  // Goes through the settings row to get a real dialog entry, then renders the sheet by itself.
  // From then on screen refers to that last render, while the entry count still tells whether the
  // sheet was closed.
  async function openSheet() {
    await saveSignedInUser({ ...pat });
    await renderAccountApp();
    await openAndKeep('user_setting');
    fireEvent.press(screen.getByTestId('settings-nickname'));
    await settle();
    expect(dialogManager().entries).toHaveLength(1);
    return render(<EditProfileSheet />);
  }

  it('shows the names; after Save an emptied or blank box is marked until typed into', async () => {
    await openSheet();
    expect(screen.getByTestId('edit-profile-first-name').props.value).toBe('Pat');
    expect(screen.getByTestId('edit-profile-last-name').props.value).toBe('Password');
    expect(screen.getByTestId('edit-profile-first-name').props.maxLength).toBe(50);
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), '');
    // Emptying a box is not marked by itself; the marks wait for the first Save.
    expect(screen.queryByText('This value is required.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('edit-profile-last-name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
    // The emptied box and the one holding three spaces both count as missing, and no request is
    // sent.
    expect(screen.getAllByText('This value is required.')).toHaveLength(2);
    expect(fake.callsTo('/user/v1/zev/user_info_edit')).toEqual([]);
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ada');
    // Typing clears the mark of that box only; the blank last name keeps its own.
    expect(screen.getAllByText('This value is required.')).toHaveLength(1);
  });

  it.each([
    ['an answer of false', () => false, 'Your name could not be saved. Please try again.'],
    ['a service refusal', () => {
      throw new (jest.requireActual('../../core/api/errors').ApiException)({ code: 200, message: 'Name too long', statusCode: 200500, comments: '', commentsTrack: '' });
    }, 'Name too long'],
  ])('%s keeps the sheet open with the names and says why', async (_name, answer, why) => {
    fake.on('/user/v1/zev/user_info_edit', answer);
    await openSheet();
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ada');
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
    await settle();
    expect(dialogManager().entries).toHaveLength(1);
    // An answer of false carries no reason, so a general text is shown; a refusal shows the
    // service's own message.
    expect(text('edit-profile-refusal')).toBe(why);
    expect(screen.getByTestId('edit-profile-first-name').props.value).toBe('Ada');
    // editName saves the user only after an answer of true, so the cached nickname is unchanged.
    expect(userManager().getUser().nickName).toBe('Pat Password');
  });

  it('a name the service takes closes the sheet and reloads the profile', async () => {
    fake.on('/user/v1/zev/user_info_edit', () => true);
    await openSheet();
    // Counted after the sheet is open, since the settings page has already loaded the profile; the
    // last check then proves exactly one more load.
    const profileLoads = fake.callsTo('/user/v1/zev/user_info').length;
    fireEvent.changeText(screen.getByTestId('edit-profile-first-name'), 'Ada');
    await act(async () => fireEvent.press(screen.getByTestId('edit-profile-save')));
    await settle();
    expect(dialogManager().entries).toHaveLength(0);
    // The untouched last name is sent along with the new first name, which gives 'Ada Password'.
    expect(userManager().getUser().nickName).toBe('Ada Password');
    expect(fake.callsTo('/user/v1/zev/user_info').length).toBe(profileLoads + 1);
  });
});
