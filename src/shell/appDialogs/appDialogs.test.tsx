/*
 * Renders the three dialogs and checks what they show and which actions they pass on. The language
 * comes from a wrapper, the guarantee configuration from a mocked loader and the store redirect
 * from a replaceable function, so no real store is opened. Tests about staying open or closing
 * render an `OverlayHost`, open the dialog with `showAppDialog` and then count the manager's
 * `entries`. That manager is shared between tests, which is why it is reset before each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { emptyVersionConfig } from '../../core/config/VersionConfig';
import { setStoreRedirect } from '../../platform/storeRedirect';
import { dialogManager, resetDialogManagerForTests, showAppDialog } from '../dialog/DialogManager';
import { OverlayHost } from '../dialog/OverlayHost';
import { wrapperFor } from '../ui/testLanguages';
import { GuaranteeSheet } from './GuaranteeSheet';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { VersionUpdateDialog } from './VersionUpdateDialog';

/**
 * The name has to start with `mock`: Jest lifts `jest.mock` above the other statements and lets
 * its factory use outside variables only under such names.
 */
const mockLoadGuarantee = jest.fn();
jest.mock('../../core/config/configFiles', () => ({
  ...jest.requireActual('../../core/config/configFiles'),
  // The arrow function reads the mock when the loader is called, not when the factory runs, so the
  // constant is already set by then.
  loadGuaranteeConfig: () => mockLoadGuarantee(),
}));

/**
 * The two versions differ, so the number on the screen tells which of them the dialog picked.
 */
const config = { ...emptyVersionConfig(), lowestVersion: '1.1.0', updateVersion: '1.3.0', desc: 'Faster checkout' };

beforeEach(() => resetDialogManagerForTests());
// Takes back the redirect a test has put in, so it does not carry over into the next test.
afterEach(() => setStoreRedirect(null));

describe('VersionUpdateDialog', () => {
  it('offers the update with a close icon and the offered version', () => {
    const onClose = jest.fn();
    render(<VersionUpdateDialog force={false} title="Version 1.3" config={config} onClose={onClose} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText('1.3.0')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('version-update-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('forces the update without a close icon and shows the lowest version', () => {
    render(<VersionUpdateDialog force title="Version 1.3" config={config} />, { wrapper: wrapperFor('en') });
    expect(screen.queryByTestId('version-update-close')).toBeNull();
    expect(screen.getByText('1.1.0')).toBeOnTheScreen();
  });

  // An empty title is falsy, so the dialog's `title || t.newVersionTitle` falls through to the
  // localized text.
  it.each([
    ['en', 'New Version Discovered', 'Update Now'],
    ['zhHans', '发现新版本', '立即更新'],
    ['zhHant', '發現新版本', '立即更新'],
  ] as const)('falls back to its own title in %s', (language, title, button) => {
    render(<VersionUpdateDialog force title="" config={config} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(button)).toBeOnTheScreen();
  });

  it('cuts a long title after two lines', () => {
    // Ten times 18 characters makes a title of 180. The test renderer does no line layout, so the
    // cut is checked through the props that ask for it.
    render(<VersionUpdateDialog force title={'A very long title '.repeat(10)} config={config} />, { wrapper: wrapperFor('en') });
    expect(screen.getByText(/A very long title/).props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  it('opens the store page on "Update Now" and stays open', async () => {
    const redirect = jest.fn(async () => undefined);
    setStoreRedirect(redirect);
    render(
      <OverlayHost>
        <></>
      </OverlayHost>,
      { wrapper: wrapperFor('en') },
    );
    // Opening the dialog changes the host from outside an event, so `act` applies the update
    // before the button is looked up.
    act(() => {
      void showAppDialog(<VersionUpdateDialog force title="" config={config} />, { dismissible: false, barrierDismissible: false });
    });
    fireEvent.press(screen.getByText('Update Now'));
    expect(redirect).toHaveBeenCalledWith({ androidPackage: 'com.vantrelo.app', appStoreId: '' });
    // The entry is still there after the press, which shows that the button leaves the dialog
    // open.
    expect(dialogManager().entries).toHaveLength(1);
  });
});

describe('PrivacyPolicyDialog', () => {
  it.each([
    ['en', 'Tips', 'Disagree', 'Agree', /This version requires your permission/],
    ['zhHans', '贴士', '不同意', '同意', /您使用的版本需要您允许我们追踪/],
    ['zhHant', '貼士', '不同意', '同意', /您使用的版本需要您允許我們追蹤您的資料/],
  ] as const)('asks in %s and only its buttons act', (language, title, disagree, agree, intro) => {
    const onAgree = jest.fn();
    const onDisagree = jest.fn();
    render(<PrivacyPolicyDialog onAgree={onAgree} onDisagree={onDisagree} />, { wrapper: wrapperFor(language) });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(intro)).toBeOnTheScreen();
    expect(screen.queryByLabelText('Close')).toBeNull();
    // Both buttons can be pressed in one render because the dialog does not close itself after the
    // first answer.
    fireEvent.press(screen.getByText(disagree));
    fireEvent.press(screen.getByText(agree));
    expect(onDisagree).toHaveBeenCalledTimes(1);
    expect(onAgree).toHaveBeenCalledTimes(1);
  });
});

describe('GuaranteeSheet', () => {
  it('shows the loaded questions in file order', async () => {
    mockLoadGuarantee.mockResolvedValue({
      title: 'Vantrelo Guarantee',
      subTitle: 'Full-cycle support',
      data: [
        { question: 'Q1?', answer: 'A1.' },
        { question: 'Q2?', answer: 'A2.' },
      ],
    });
    render(<GuaranteeSheet />, { wrapper: wrapperFor('en') });
    // Waits for the load to resolve. The cards come from the same state as the title, so they can
    // be read right after it without another wait.
    expect(await screen.findByText('Vantrelo Guarantee')).toBeOnTheScreen();
    expect(screen.getAllByText(/^Q\d\?$/).map((node) => node.props.children)).toEqual(['Q1?', 'Q2?']);
  });

  it('shows no cards without a configuration and still closes with its close icon', async () => {
    mockLoadGuarantee.mockResolvedValue({ title: '', subTitle: '', data: [] });
    render(
      <OverlayHost>
        <></>
      </OverlayHost>,
      { wrapper: wrapperFor('en') },
    );
    act(() => {
      void showAppDialog(<GuaranteeSheet />, { animation: 'FromBottom' });
    });
    // Lets the resolved load reach the sheet's state first; without it the check below could pass
    // on the initial empty render alone.
    await act(async () => undefined);
    expect(screen.queryByText(/\?$/)).toBeNull();
    fireEvent.press(screen.getByTestId('guarantee-close'));
    // A sheet still rising slides back down before it goes.
    await waitFor(() => expect(dialogManager().entries).toHaveLength(0));
  });
});
