/*
 * Exercises the currency and language page states without rendering anything. Each test passes in
 * a fake page that records close results and a fake service that answers or rejects at will, while
 * the managers, the event bus and the logger are the real ones. Because those are shared between
 * tests, core state is reset and the event handlers are attached before each test, then detached
 * after it.
 */
import { ApiException, NetworkError } from '../../core/api/errors';
import { resetCoreState } from '../../core/api/testing/coreTestState';
import { AppEvents, offEvent, subscribeEvent, type EventPayload } from '../../core/events/EventBus';
import { logger } from '../../core/log/Logger';
import { currencyManager } from '../../core/site/CurrencyManager';
import { languageManager } from '../../core/site/LanguageManager';
import type { CurrencyRecord, LanguageOption } from '../../core/site/records';
import { CurrencyPageState, currencyRowText } from './currencyPageState';
import { LanguagePageState } from './languagePageState';

const yen: CurrencyRecord = { countryCode: 'JP', currencyCode: 'JPY', currencyName: 'Japanese Yen', currencySymbol: '¥' };
const hkd: CurrencyRecord = { countryCode: 'HK', currencyCode: 'HKD', currencyName: 'Hong Kong Dollar', currencySymbol: 'HK$' };
const languages: LanguageOption[] = [
  { code: 'en-US', name: 'English' },
  { code: 'zh-HK', name: '繁體中文' },
  { code: 'zh-CN', name: '简体中文' },
];

/**
 * Replaced by a new array before each test; the two handlers read the variable when called, so
 * they push into the current one.
 */
let posted: [string, EventPayload][];
const onCurrency = (payload: EventPayload) => posted.push([AppEvents.changeCurrency, payload]);
const onLanguage = (payload: EventPayload) => posted.push([AppEvents.changeLanguage, payload]);

beforeEach(async () => {
  await resetCoreState();
  posted = [];
  subscribeEvent(AppEvents.changeCurrency, onCurrency);
  subscribeEvent(AppEvents.changeLanguage, onLanguage);
});

afterEach(() => {
  offEvent(AppEvents.changeCurrency, onCurrency);
  offEvent(AppEvents.changeLanguage, onLanguage);
  jest.restoreAllMocks();
});

/**
 * Stands in for a page that is always mounted. `closed` collects the argument of each `close`
 * call, so its length also proves how often the page was closed.
 */
function fakePage() {
  const closed: unknown[] = [];
  return { closed, page: { isMounted: () => true, close: (result?: unknown) => void closed.push(result), onDispose: () => undefined } };
}

describe('currency page', () => {
  // The second `load` matters: `save` is called on the manager, not through the state, so the mark
  // moves only because loading reads the current code again. An empty `currentCode` matches
  // neither row.
  it('marks the stored currency; with none stored no row carries the mark', async () => {
    const { page } = fakePage();
    const state = new CurrencyPageState(page, { fetchCurrencyList: async () => [hkd, yen] });
    await state.load();
    expect(state.fields).toMatchObject({ rows: [hkd, yen], currentCode: '' });
    await currencyManager().save(yen);
    await state.load();
    expect(state.fields.currentCode).toBe('JPY');
  });

  // Both halves end in the same `popWithRefresh`; what differs is `changed`, so a choice has to be
  // marked before the page closes.
  it('back without a choice gives {"refresh": false}; a choice stores, announces and gives {"refresh": true}', async () => {
    const back = fakePage();
    new CurrencyPageState(back.page, { fetchCurrencyList: async () => [hkd, yen] }).popWithRefresh();
    expect(back.closed).toEqual([{ refresh: false }]);

    const { page, closed } = fakePage();
    const state = new CurrencyPageState(page, { fetchCurrencyList: async () => [hkd, yen] });
    await state.load();
    // Nothing is awaited between this call and the checks below, although `chooseCurrency` does
    // not wait for `save`. The manager must therefore show the new currency at once, before its
    // storing has finished.
    state.chooseCurrency(yen);
    expect(currencyManager().current()).toEqual(yen);
    expect(state.fields).toMatchObject({ currentCode: 'JPY', changed: true });
    // The event is posted without a payload, yet handlers receive an empty map.
    expect(posted).toEqual([[AppEvents.changeCurrency, {}]]);
    expect(closed).toEqual([{ refresh: true }]);
  });

  it.each([
    [yen, 'JPY - Japanese Yen(¥)'],
    [{ ...hkd, currencySymbol: '' }, 'HKD - Hong Kong Dollar()'],
  ])('row text of %j', (currency, text) => {
    expect(currencyRowText(currency)).toBe(text);
  });
});

describe('language page', () => {
  // Follows the order of precedence: nothing stored gives "", a system language gives "en-US", and
  // a chosen "zh-HK" then wins over it. Only the code counts, as the system name "English(US)"
  // differs from the row's "English".
  it('marks the stored system language while none is chosen, then the chosen one', async () => {
    const { page } = fakePage();
    const state = new LanguagePageState(page, { fetchLanguageList: async () => languages });
    await state.load();
    expect(state.fields.currentCode).toBe('');
    await languageManager().saveSystem({ code: 'en-US', name: 'English(US)' });
    await state.load();
    expect(state.fields.currentCode).toBe('en-US');
    await languageManager().save(languages[1]);
    await state.load();
    expect(state.fields.currentCode).toBe('zh-HK');
  });

  // The posted locale is made from the code's parts: "zh-HK" gives language "zh" and country "HK",
  // while "en" gives no country. No list is loaded first, so choosing does not depend on the rows.
  it.each([
    ['zh-HK', { languageCode: 'zh', countryCode: 'HK' }],
    ['en', { languageCode: 'en' }],
    ['zh-Hant-TW', { languageCode: 'zh', countryCode: 'Hant' }],
  ])('choosing %s stores it, posts its locale and closes with {"refresh": true}', async (code, locale) => {
    const { page, closed } = fakePage();
    const state = new LanguagePageState(page, { fetchLanguageList: async () => languages });
    state.chooseLanguage({ code, name: code });
    expect(languageManager().chosen()).toEqual({ code, name: code });
    expect(posted).toEqual([[AppEvents.changeLanguage, { locale }]]);
    expect(closed).toEqual([{ refresh: true }]);
  });
});

describe('a failed list', () => {
  const refusal = new ApiException({ code: 200, message: 'Currencies resting', statusCode: 500, comments: '', commentsTrack: '' });
  it.each([
    ['a service refusal', refusal],
    ['a transport failure', new NetworkError(-1, '响应超时', 'receiveTimeout')],
    ['an unreadable answer', new TypeError('currency is not a JSON object')],
  ])('%s is kept for the page, logged, and a retry loads again', async (_name, failure) => {
    // The spy still calls the real method. It sees the state's logging because `logger()` hands
    // out the same instance to both.
    const error = jest.spyOn(logger(), 'error');
    const { page, closed } = fakePage();
    // The answers are functions, so the rejected promise is created only once `load` asks for it.
    // They are used up in order: the failure first, then the list with yen; a third request would
    // throw.
    const answers: (() => Promise<CurrencyRecord[]>)[] = [() => Promise.reject(failure), async () => [yen]];
    const state = new CurrencyPageState(page, { fetchCurrencyList: () => answers.shift()!() });
    // `load` has to resolve even when the fetch rejects, since the pages start it with `void` and
    // nobody would catch the rejection.
    await state.load();
    expect(state.fields).toMatchObject({ rows: [], loadFailure: { error: failure }, loading: false });
    expect(error).toHaveBeenCalledWith('CurrencyPage', `error:${String(failure)}`, failure);
    // A retry is just another `load`; success must clear `loadFailure`, or the view would keep
    // showing the error in place of the rows.
    await state.load();
    expect(state.fields).toMatchObject({ rows: [yen], loadFailure: null });
    // Neither the failure nor the retry counts as a change, so going back still reports no
    // refresh.
    state.popWithRefresh();
    expect(closed).toEqual([{ refresh: false }]);
  });

  it('the language page logs under its own tag; a load while one runs asks once', async () => {
    const error = jest.spyOn(logger(), 'error');
    const { page } = fakePage();
    const fetchLanguageList = jest.fn(() => Promise.reject(new NetworkError(-1, 'offline')));
    const state = new LanguagePageState(page, { fetchLanguageList });
    // The second call starts while the first is still waiting and must not fetch again. Both
    // promises have to resolve, or `Promise.all` would fail the test.
    await Promise.all([state.load(), state.load()]);
    expect(fetchLanguageList).toHaveBeenCalledTimes(1);
    // The error's own text form follows the "error:" prefix, so code -1 and "offline" appear as
    // "code:-1, message:offline".
    expect(error).toHaveBeenCalledWith('LanguagePage', 'error:code:-1, message:offline', expect.any(NetworkError));
    expect(state.fields.loadFailure?.error).toBeInstanceOf(NetworkError);
  });
});
