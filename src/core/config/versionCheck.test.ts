/*
 * Runs the version check on a real client over a scripted transport, with the native package data
 * mocked. Each test serves a version file, then looks at the action returned or at what
 * RecordingDialogs captured. The script answers by fetch number, which matters because
 * runVersionCheck reads the file once to decide and again for the dialog. The version cache and
 * the mocked app version outlive a single test, so both are put back before each one.
 */
import * as Application from 'expo-application';

import { fakeClient, resetCoreState } from '../api/testing/coreTestState';
import type { SentExchange } from '../api/testing/fakeTransport';
import { saveCurrentLocale } from '../site/locale';
import { localStore } from '../storage/LocalStore';
import { versionUpdateShownKey } from '../storage/storageKeys';
import { resetPackageInfoForTests } from '../startup/packageInfo';
import { configFolder } from './configFiles';
import {
  cachedVersionConfig,
  checkVersionAction,
  resetVersionCheckForTests,
  runVersionCheck,
  type UpdateDialogs,
} from './versionCheck';

// Jest's transform lifts this call above the imports, so the modules imported here already see the
// mocked package data.
jest.mock('expo-application', () => ({
  applicationName: 'Vantrelo',
  applicationId: 'com.vantrelo.app',
  nativeApplicationVersion: '1.2.0',
  nativeBuildVersion: '12',
}));

/**
 * The cast makes the version assignable, so a test can play an app of another version.
 */
const versionApp = Application as { nativeApplicationVersion: string | null };

function versionFile(fields: Record<string, string>) {
  return { title: 'New in this version', desc: 'Faster checkout', ...fields };
}

/** Answers the version file at every fetch, or what the script says for the n-th fetch. */
function serveVersion(...answers: (Record<string, unknown> | 'fail')[]) {
  // The last answer repeats for all later fetches: with (file, 'fail'), fetch 0 gets the file, and
  // fetch 2 uses Math.min(2, 1) = 1 and fails like fetch 1.
  return fakeClient((_exchange: SentExchange, index: number) => {
    const answer = answers[Math.min(index, answers.length - 1)];
    return answer === 'fail' ? { fail: 'network' } : { data: answer };
  });
}

/**
 * Records each dialog instead of showing it. The callbacks of the latest offer are kept, so a test
 * can play the close icon or a tap outside by calling them; a forced dialog is recorded without
 * callbacks.
 */
class RecordingDialogs implements UpdateDialogs {
  readonly shown: { kind: 'offered' | 'forced'; title: string; lowest: string; update: string }[] = [];
  onClose: (() => void) | null = null;
  onBarrierTap: (() => void) | null = null;
  dismissed = 0;

  showOffered({ title, config, onClose, onBarrierTap }: Parameters<UpdateDialogs['showOffered']>[0]) {
    this.shown.push({ kind: 'offered', title, lowest: config.lowestVersion, update: config.updateVersion });
    this.onClose = onClose;
    this.onBarrierTap = onBarrierTap;
  }

  showForced({ title, config }: Parameters<UpdateDialogs['showForced']>[0]) {
    this.shown.push({ kind: 'forced', title, lowest: config.lowestVersion, update: config.updateVersion });
  }

  async dismissTop() {
    this.dismissed += 1;
  }
}

/**
 * A zero timeout fires after the promise steps already queued, which gives work started by a
 * dialog callback time to finish, as the callback itself returns nothing to await.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await resetCoreState();
  // Without this, a version file cached by an earlier test could decide the next one, and the test
  // that expects a null cache would depend on the running order.
  resetVersionCheckForTests();
  versionApp.nativeApplicationVersion = '1.2.0';
});

describe('checkVersionAction', () => {
  // The app is 1.2.0 in each case. A minimum of 1.2.1 is newer, so it forces the update although
  // 1.3.0 is offered as well; an offer of 1.2 equals 1.2.0 and is ignored. An absent rule has to
  // count as no rule, while '1.x' must reject even though the offer beside it is valid.
  it.each([
    ['an older app below the offer', { lowestVersion: '1.0.0', updateVersion: '1.3.0' }, 'update'],
    ['an app below the minimum', { lowestVersion: '1.2.1', updateVersion: '1.3.0' }, 'forceUpdate'],
    ['an app at the offered version', { lowestVersion: '1.0.0', updateVersion: '1.2' }, 'ignore'],
    ['a minimum written with more parts than the app version', { lowestVersion: '1.2.0.0', updateVersion: '1.2.0' }, 'ignore'],
    ['a file with only an offer', { updateVersion: '1.3.0' }, 'update'],
    ['a file with no rules', {}, 'ignore'],
    ['a version that is not a number', { lowestVersion: '1.x', updateVersion: '1.3.0' }, 'error'],
  ])('answers for %s', async (_label, fields, expected) => {
    serveVersion(versionFile(fields));
    // 'error' is a marker of this table, not an action: the promise must reject.
    if (expected === 'error') await expect(checkVersionAction()).rejects.toThrow();
    else await expect(checkVersionAction()).resolves.toBe(expected);
  });

  it('treats "1.2" and "1.2.0" as the same version, so the forced update can be met', async () => {
    versionApp.nativeApplicationVersion = '1.2';
    serveVersion(versionFile({ lowestVersion: '1.2.0', updateVersion: '1.2.0' }));
    await expect(checkVersionAction()).resolves.toBe('ignore');
  });

  it('reads the file once per run and decides on the cache after a failed fetch', async () => {
    const { transport } = serveVersion(versionFile({ lowestVersion: '1.0.0', updateVersion: '1.3.0' }), 'fail');
    await expect(checkVersionAction()).resolves.toBe('update');
    await expect(checkVersionAction()).resolves.toBe('update');
    // One request for two checks: the second is decided on the cached file, so the scripted 'fail'
    // is not reached.
    expect(transport.sent).toHaveLength(1);
    expect(cachedVersionConfig()?.updateVersion).toBe('1.3.0');
  });

  it('ignores when the file was never read', async () => {
    serveVersion('fail');
    await expect(checkVersionAction()).resolves.toBe('ignore');
    expect(cachedVersionConfig()).toBeNull();
  });

  it('waits for the package information instead of deciding without a version', async () => {
    resetPackageInfoForTests();
    // 1.2.0 is below 1.2.1, so 'forceUpdate' can only come from a check that knows the app's
    // version.
    serveVersion(versionFile({ lowestVersion: '1.2.1' }));
    // No start-up step has read the package yet: the check reads it itself.
    await expect(checkVersionAction()).resolves.toBe('forceUpdate');
  });

  it('fetches the raw file from the static host with a time suffix', async () => {
    const { transport } = serveVersion(versionFile({}));
    await checkVersionAction();
    const [sent] = transport.sent;
    expect(sent.hostKind).toBe('static');
    // No locale is stored after the reset, hence the zh-HK folder. The time is part of the path
    // itself, not a request parameter.
    expect(sent.path).toMatch(/^\/configs\/version\/zh-HK\/version_vantrelo_google\.json\?t=\d+$/);
  });
});

describe('configFolder', () => {
  it.each([
    ['en_US', 'en-US'],
    ['en', 'en-US'],
    ['zh_HK', 'zh-HK'],
    ['ja_JP', 'zh-HK'],
    [null, 'zh-HK'],
  ])('stored locale %s reads the %s folder', async (stored, folder) => {
    // 'en' has no second part, so its countryCode is undefined; the folder depends on the language
    // alone.
    await saveCurrentLocale(stored === null ? null : { languageCode: stored.split('_')[0], countryCode: stored.split('_')[1] });
    expect(configFolder()).toBe(folder);
  });
});

describe('runVersionCheck', () => {
  it('offers the update; the close icon closes it and remembers the offer for this version', async () => {
    const { transport } = serveVersion(versionFile({ lowestVersion: '1.0.0', updateVersion: '1.3.0' }));
    const dialogs = new RecordingDialogs();
    await runVersionCheck(dialogs);
    expect(dialogs.shown).toEqual([{ kind: 'offered', title: 'New in this version', lowest: '1.0.0', update: '1.3.0' }]);
    // The decision uses the cache; the dialog reads the file again.
    expect(transport.sent).toHaveLength(2);

    dialogs.onClose?.();
    await flush();
    expect(dialogs.dismissed).toBe(1);
    // The key takes the installed version 1.2.0, not the offered 1.3.0.
    expect(localStore().getBool(versionUpdateShownKey('1.2.0'))).toBe(true);

    await runVersionCheck(dialogs);
    expect(dialogs.shown).toHaveLength(1);
  });

  it('remembers the offer after a tap outside, without closing another dialog', async () => {
    serveVersion(versionFile({ lowestVersion: '1.0.0', updateVersion: '1.3.0' }));
    const dialogs = new RecordingDialogs();
    await runVersionCheck(dialogs);
    dialogs.onBarrierTap?.();
    await flush();
    // dismissTop would act on whatever dialog is on top by then, so a tap outside must only store
    // the flag.
    expect(dialogs.dismissed).toBe(0);
    expect(localStore().getBool(versionUpdateShownKey('1.2.0'))).toBe(true);
  });

  it('offers again when the dialog went without its close actions (the back key)', async () => {
    serveVersion(versionFile({ lowestVersion: '1.0.0', updateVersion: '1.3.0' }));
    const dialogs = new RecordingDialogs();
    await runVersionCheck(dialogs);
    // Neither callback ran after the first offer, so no flag was stored; merely showing the dialog
    // must not count as closing it.
    await runVersionCheck(dialogs);
    expect(dialogs.shown.map((shown) => shown.kind)).toEqual(['offered', 'offered']);
  });

  it('forces the update even when the offer was closed before', async () => {
    // The flag may hold back an offer only. With a minimum of 1.2.1 the app at 1.2.0 is too old,
    // so the forced dialog must still appear.
    await localStore().setBool(versionUpdateShownKey('1.2.0'), true);
    serveVersion(versionFile({ lowestVersion: '1.2.1', updateVersion: '1.3.0' }));
    const dialogs = new RecordingDialogs();
    await runVersionCheck(dialogs);
    expect(dialogs.shown).toEqual([{ kind: 'forced', title: 'New in this version', lowest: '1.2.1', update: '1.3.0' }]);
  });

  it('shows the dialog with the empty file when its second read fails', async () => {
    // The first fetch settles the action, since 1.2.0 is below 1.2.1. The failed second one costs
    // only the dialog's contents: it is still forced, but with empty texts.
    serveVersion(versionFile({ lowestVersion: '1.2.1' }), 'fail');
    const dialogs = new RecordingDialogs();
    await runVersionCheck(dialogs);
    expect(dialogs.shown).toEqual([{ kind: 'forced', title: '', lowest: '', update: '' }]);
  });

  it('shows nothing and does not fail on a broken version text', async () => {
    serveVersion(versionFile({ lowestVersion: 'soon' }));
    const dialogs = new RecordingDialogs();
    // checkVersionAction rejects on such a text, as the 'error' case above shows; runVersionCheck
    // has to absorb that and end normally.
    await expect(runVersionCheck(dialogs)).resolves.toBeUndefined();
    expect(dialogs.shown).toEqual([]);
  });
});
