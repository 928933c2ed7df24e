/*
 * Checks when a newly detected site is offered and what each answer on the sheet leaves behind.
 * The table cases write sites and a remind time through store, then call siteSwitchOffer with a
 * fixed time; the sheet cases also render the dialog layer, open the prompt and press an answer.
 * Both work on the shared site manager and local store, so core state and dialogs are reset before
 * each test. store has to finish before the offer is asked for, because the offer is decided from
 * those stored values.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, offEvent, subscribeEvent } from '../../core/events/EventBus';
import { siteToJson, type SiteRecord } from '../../core/site/records';
import { siteManager } from '../../core/site/SiteManager';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { DialogLayer } from '../../shell/dialog/DialogLayer';
import { dialogManager, resetDialogManagerForTests } from '../../shell/dialog/DialogManager';
import { wrapperFor } from '../../shell/ui/testLanguages';
import type { RecordingAnalyticsSdk } from '../../platform/analytics';
import { siteSwitchOffer } from './siteSwitch';
import { promptSiteSwitch } from './SiteSwitchSheet';

/**
 * The name falls back to the code and the id is built from it, so site('SG') has the id "id-SG". A
 * case passes its own name and id when it must show that the code alone decides.
 */
const site = (code: string, name = code, id = `id-${code}`): SiteRecord => ({
  code,
  name,
  id,
  parentCode: '',
  phoneCode: '',
  clientHidden: false,
  isDefault: false,
});

const now = 1_800_000_000_000;
/**
 * Seven days in milliseconds: 7 × 24 × 3600 × 1000 = 604,800,000.
 */
const week = 604_800_000;

let analytics: RecordingAnalyticsSdk;
let locationEvents: number;
const countLocation = () => {
  locationEvents += 1;
};

// The count goes back to 0 before the listener is added, so the sheet tests can expect exactly one
// event per answer.
beforeEach(async () => {
  analytics = await resetCoreState();
  resetDialogManagerForTests();
  locationEvents = 0;
  subscribeEvent(AppEvents.changeLocation, countLocation);
});

// Needs the same function that was subscribed; a listener left behind would count one event twice
// in the next test.
afterEach(() => offEvent(AppEvents.changeLocation, countLocation));

/**
 * Writes just the values a case names, so a missing remind time means no pause was saved. The
 * detection is assigned every time, with null for a case that leaves it out, because it is a plain
 * field of the manager and not a stored value.
 */
async function store(setup: { ip?: SiteRecord; chosen?: SiteRecord; remind?: number; detected?: SiteRecord | null }) {
  if (setup.ip) await localStore().setJson(StorageKeys.ipLocationSite, siteToJson(setup.ip));
  if (setup.chosen) await localStore().setJson(StorageKeys.currentLocationSite, siteToJson(setup.chosen));
  if (setup.remind !== undefined) await siteManager().saveRemindTime(setup.remind);
  siteManager().detectedSite = setup.detected ?? null;
}

describe('siteSwitchOffer', () => {
  it.each<[string, Parameters<typeof store>[0], string | null]>([
    ['first start: nothing detected before', { detected: site('SG') }, null],
    ['a detection with an empty code', { ip: site('HK'), detected: site('') }, null],
    ['no detection at this start', { ip: site('HK') }, null],
    ['equal codes, other names and ids', { ip: site('HK', 'Hong Kong', 'a'), detected: site('HK', '香港', 'b') }, null],
    ['a pause still running', { ip: site('HK'), detected: site('SG'), remind: now + 1 }, null],
    ['a pause that ends exactly now', { ip: site('HK'), detected: site('SG'), remind: now }, 'SG'],
    ['a pause that has ended', { ip: site('HK'), detected: site('SG'), remind: now - week }, 'SG'],
    ['no pause set', { ip: site('HK'), detected: site('SG') }, 'SG'],
  ])('%s', async (_name, setup, offered) => {
    await store(setup);
    // No offer at all is turned into null, so one column of the table covers both outcomes.
    expect(siteSwitchOffer(siteManager(), now)?.detected.code ?? null).toBe(offered);
  });
});

describe('the site-switch sheet', () => {
  async function showSheet(language: 'en' | 'zhHant' = 'en') {
    render(<DialogLayer />, { wrapper: wrapperFor(language) });
    // The async act lets the prompt's pending work and the render it causes finish before the test
    // looks for texts.
    await act(async () => promptSiteSwitch());
  }

  it('keeps the chosen site while it asks, and is not closed by a tap outside', async () => {
    await store({ ip: site('HK', 'Hong Kong'), chosen: site('JP', 'Japan'), detected: site('SG', 'Singapore') });
    await showSheet();
    expect(screen.getByText('Browse events in Singapore?')).toBeTruthy();
    expect(screen.getByText('Browse Singapore')).toBeTruthy();
    expect(screen.getByText('Continue browsing Hong Kong')).toBeTruthy();
    // The three sites differ on purpose: the sheet names the previous site, Hong Kong, while the
    // chosen one, Japan, stays in force until there is an answer.
    expect(siteManager().getCurrentLocationSite()?.code).toBe('JP');
    expect(dialogManager().entries[0].barrierDismissible).toBe(false);
  });

  it('"Browse" switches to the detected site, ends the pause and reloads', async () => {
    // A remind time of 1,000 ms after the epoch ended long ago, so the sheet still opens, and
    // reading 0 afterwards proves that the answer cleared it.
    await store({ ip: site('HK'), detected: site('SG', 'Singapore'), remind: 1_000 });
    await showSheet();
    await act(async () => fireEvent.press(screen.getByTestId('site-switch-browse')));
    expect(siteManager().getRemindTime()).toBe(0);
    expect(siteManager().getIpLocationSite()?.code).toBe('SG');
    expect(siteManager().getCurrentLocationSite()?.code).toBe('SG');
    expect(analytics.events('select_location')).toHaveLength(1);
    expect(locationEvents).toBe(1);
    // The dialog may leave a little after the press, so its absence is waited for.
    await waitFor(() => expect(dialogManager().hasDialogs).toBe(false));
  });

  it.each([
    ['the secondary button', () => fireEvent.press(screen.getByTestId('site-switch-continue'))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s keeps the previous site, forgets the detection and pauses for 7 days', async (_name, answer) => {
    // With the clock fixed, the pause can be compared exactly: now + 604,800,000.
    jest.spyOn(Date, 'now').mockReturnValue(now);
    await store({ ip: site('HK', 'Hong Kong'), chosen: site('JP'), detected: site('SG', 'Singapore') });
    await showSheet();
    await act(async () => answer());
    expect(siteManager().getRemindTime()).toBe(now + week);
    expect(siteManager().detectedSite).toBeNull();
    expect(siteManager().getIpLocationSite()?.code).toBe('HK');
    // The chosen site was JP; keeping the previous site makes HK the chosen one too.
    expect(siteManager().getCurrentLocationSite()?.code).toBe('HK');
    expect(locationEvents).toBe(1);
    await waitFor(() => expect(dialogManager().hasDialogs).toBe(false));
    jest.restoreAllMocks();
  });

  it('speaks Traditional Chinese', async () => {
    await store({ ip: site('HK', '香港'), detected: site('SG', '新加坡') });
    await showSheet('zhHant');
    expect(screen.getByText('閣下是否想瀏覽新加坡的演出？')).toBeTruthy();
    expect(screen.getByText('繼續瀏覽香港')).toBeTruthy();
  });
});
