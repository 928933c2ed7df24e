/*
 * Pins how the filter notifier resets its state and how it treats loads that overlap, fail or are
 * overtaken. The fake API answers nothing by itself: it keeps a deferred for every call, so a test
 * decides which call is settled first. A load resolves to true when its answer was written and to
 * false when something overtook it; it rejects only if it fails while still the newest. The last
 * block checks the option builders and the reading of startTime.
 */
import { deferred, type Deferred } from '../../core/api/testing/fakeServiceClient';
import { AppLocalizationsZhHk } from '../../core/l10n/AppLocalizations';
import type { SiteRecord } from '../../core/site/records';
import { readPriceRange } from '../../core/records/readPriceRange';
import { buildDatePresets, buildSortOptions, readShowFilterOption } from './ShowFilterOption';
import { ShowListFilterNotifier } from './showListFilterNotifier';
import type { ShowListApi } from './ShowListApi';
import { readShowListConfig, readTagGroup, type ShowListConfig, type TagGroup } from './records';

/**
 * The id is derived from the code, so the site 'MO' shows up as 'id-MO' in the arguments of a tag
 * request.
 */
const site = (code: string, name: string): SiteRecord => ({ code, name, id: `id-${code}`, parentCode: '', phoneCode: '', clientHidden: false, isDefault: false });

/**
 * Gives each test its own notifier; configs and tags fill in call order, so index 0 belongs to the
 * first request.
 */
function setUp() {
  const configs: Deferred<ShowListConfig>[] = [];
  const tags: { args: unknown[]; answer: Deferred<TagGroup[]> }[] = [];
  const api = {
    fetchShowListConfig: jest.fn(() => {
      const answer = deferred<ShowListConfig>();
      configs.push(answer);
      return answer.promise;
    }),
    fetchShowTags: jest.fn((...args: unknown[]) => {
      const answer = deferred<TagGroup[]>();
      // The arguments are kept beside the answer, so a test can check what was asked as well as
      // settle it.
      tags.push({ args, answer });
      return answer.promise;
    }),
  } as unknown as ShowListApi;
  // The names here differ from the English ones the tests choose, which makes a refreshed name
  // visible.
  const sites = { fetchShowSiteList: jest.fn(async () => [site('HK', '香港'), site('MO', '澳門')]) };
  return { notifier: new ShowListFilterNotifier(api, sites), configs, tags, sites };
}

/**
 * Built with the real reader, each id doubling as the name; an empty id gives a category with an
 * empty id.
 */
const config = (...ids: string[]) => readShowListConfig({ configItems: ids.map((id) => ({ id, name: id })) });
const groups = (name: string) => [readTagGroup({ roomType: '1', name, configItems: [{ id: `${name}-1` }] })];

describe('ShowListFilterNotifier', () => {
  it('resets category, date, sort, tags and prices, and keeps site, configuration and tag groups', async () => {
    const { notifier, configs, tags } = setUp();
    const load = notifier.loadShowListConfig();
    // Used without waiting, so the load has to send its request synchronously; otherwise
    // configs[0] would not exist yet.
    configs[0].resolve(config('', 'cat-a'));
    await load;
    const tagLoad = notifier.loadShowTags();
    tags[0].answer.resolve(groups('genre'));
    await tagLoad;
    notifier.setShowSite(site('HK', 'Hong Kong'));
    notifier.setShowCategory({ id: 'cat-a', name: 'A', iconUrl: '' });
    notifier.setShowTagIds(['genre-1']);
    notifier.setShowPriceRange(100, 500);
    // Puts in a range that is not empty, so that the empty steps after the reset prove it was
    // cleared.
    notifier.store.setState(notifier.state.copyWith({ priceRange: readPriceRange({ priceStep: 100, minPrice: '0', maxPrice: '900' }) }), true);
    const soonest = buildSortOptions(null)[1];
    notifier.setShowSortOption(soonest);

    const week = readShowFilterOption({ name: 'Week', isSelected: true, startTime: 1, endTime: 2 });
    // The reset takes the date option, sort option and category to start from; tags and prices go
    // back to empty and 0 in any case.
    notifier.resetShowListFilters(week, soonest, { id: 'cat-b', name: 'B', iconUrl: '' });
    const state = notifier.state;
    expect(state).toMatchObject({ category: { id: 'cat-b' }, dateOption: week, sortOption: soonest, selectedTagIds: [], minPrice: 0, maxPrice: 0 });
    expect(state.priceRange.steps).toEqual([]);
    expect(state.site.code).toBe('HK');
    expect(state.config.configItems.map((c) => c.id)).toEqual(['', 'cat-a']);
    // Checks identity: categories hands out the configuration's own array, not a copy.
    expect(state.categories).toBe(state.config.configItems);
    expect(state.tagGroups).toEqual(groups('genre'));

    // Without arguments the reset falls back to the empty category, an unselected date option and
    // the HOT_WEIGHT order.
    notifier.resetShowListFilters();
    expect(notifier.state).toMatchObject({ category: { id: '' }, dateOption: { name: 'Date', isSelected: false }, sortOption: { sortType: 'HOT_WEIGHT' } });
  });

  it('writes only the newest configuration answer, and none that a clear overtook', async () => {
    const { notifier, configs } = setUp();
    const older = notifier.loadShowListConfig();
    const newer = notifier.loadShowListConfig();
    // The newer request is answered first. The older answer then arrives last, and must not
    // replace 'new' with 'old'.
    configs[1].resolve(config('new'));
    await expect(newer).resolves.toBe(true);
    configs[0].resolve(config('old'));
    await expect(older).resolves.toBe(false);
    expect(notifier.state.categories.map((c) => c.id)).toEqual(['new']);

    const beforeClear = notifier.loadShowListConfig();
    // A clear counts as overtaking although it sends no request; the pending answer would
    // otherwise bring the categories back.
    notifier.clearShowListConfig();
    configs[2].resolve(config('stale'));
    await expect(beforeClear).resolves.toBe(false);
    expect(notifier.state.categories).toEqual([]);
  });

  it('asks for tags with the current choice and writes only the newest answer', async () => {
    const { notifier, tags } = setUp();
    notifier.setShowCategory({ id: 'cat-a', name: 'A', iconUrl: '' });
    const older = notifier.loadShowTags();
    notifier.setShowSite(site('MO', 'Macau'));
    // Filter times are microseconds, hence the * 1000 on the milliseconds of Date.UTC. The endTime
    // of 0 means no end and is sent as ''.
    notifier.setShowDateOption(readShowFilterOption({ name: 'd', isSelected: true, startTime: Date.UTC(2027, 0, 2) * 1000, endTime: 0 }));
    const newer = notifier.loadShowTags();
    // The order is category id, begin date, end date, site id. The first request keeps its empty
    // values because the choice is read when the load starts.
    expect(tags.map((t) => t.args)).toEqual([
      ['cat-a', '', '', ''],
      ['cat-a', '20270102', '', 'id-MO'],
    ]);
    tags[1].answer.resolve(groups('new'));
    await newer;
    tags[0].answer.resolve(groups('old'));
    await expect(older).resolves.toBe(false);
    expect(notifier.state.tagGroups).toEqual(groups('new'));
  });

  // Each row gives the overtaking event's name, the load under test, a way to find its pending
  // answer by index, and the action that overtakes it. The overtaking loads are marked void
  // because their answers are never settled.
  it.each<[string, (n: ShowListFilterNotifier) => Promise<boolean>, (setup: ReturnType<typeof setUp>, index: number) => Deferred<unknown>, (n: ShowListFilterNotifier) => void]>([
    ['a newer configuration load', (n) => n.loadShowListConfig(), (setup, i) => setup.configs[i] as Deferred<unknown>, (n) => void n.loadShowListConfig()],
    ['a clear of the configuration', (n) => n.loadShowListConfig(), (setup, i) => setup.configs[i] as Deferred<unknown>, (n) => n.clearShowListConfig()],
    ['a newer tag load', (n) => n.loadShowTags(), (setup, i) => setup.tags[i].answer as Deferred<unknown>, (n) => void n.loadShowTags()],
  ])('a failed load that %s overtook says nothing: only the newest load speaks', async (_name, load, answerOf, overtake) => {
    const setup = setUp();
    const older = load(setup.notifier);
    overtake(setup.notifier);
    answerOf(setup, 0).reject(new Error('offline'));
    // The rejection is swallowed and becomes false, so a caller that reports errors stays quiet
    // about an outdated load.
    await expect(older).resolves.toBe(false);
  });

  it('leaves the state as it was when a load fails', async () => {
    const { notifier, configs } = setUp();
    const load = notifier.loadShowListConfig();
    configs[0].reject(new Error('offline'));
    // Nothing overtook this load, so its error reaches the caller.
    await expect(load).rejects.toThrow('offline');
    expect(notifier.state.categories).toEqual([]);
  });

  // Sites are matched by code: 'MO' is in the answer and gets its name, while 'TW' is not and
  // keeps the old one.
  it.each([
    ['a chosen site takes the name of the same code', site('MO', 'Macau'), '澳門'],
    ['a site the answer lacks stays', site('TW', 'Taiwan'), 'Taiwan'],
  ])('refreshShowListSite: %s', async (_name, chosen, name) => {
    const { notifier } = setUp();
    notifier.setShowSite(chosen);
    await notifier.refreshShowListSite();
    expect(notifier.state.site).toMatchObject({ code: chosen.code, name });
  });

  it('refreshShowListSite without a chosen site only fetches the list', async () => {
    const { notifier, sites } = setUp();
    const before = notifier.state;
    await notifier.refreshShowListSite();
    expect(sites.fetchShowSiteList).toHaveBeenCalledTimes(1);
    // The same object as before means that nothing was written, not even equal values.
    expect(notifier.state).toBe(before);
  });

  it('has rounded price bounds of 0 for the empty range', () => {
    const { notifier } = setUp();
    expect([notifier.filterRoundedMinPrice(), notifier.filterRoundedMaxPrice()]).toEqual([0, 0]);
  });
});

describe('filter options', () => {
  // Null strings select the fallback names, which differ from the English sheet texts; the type
  // codes below are the same in both cases.
  it.each([
    [null, ['Vantrelo Recommended', 'Date(Near to Far)'], 'Next Sixty Days'],
    [new AppLocalizationsZhHk(), ['Vantrelo 推介', '活動時間（從近到遠）'], '近60日'],
  ])('builds the sort options and presets in the language (%#)', (strings, sortNames, lastPreset) => {
    expect(buildSortOptions(strings).map((o) => [o.name, o.sortType])).toEqual([
      [sortNames[0], 'HOT_WEIGHT'],
      [sortNames[1], 'LATEST_SHOW_TIME'],
    ]);
    const presets = buildDatePresets(strings);
    expect(presets.map((p) => p.showType)).toEqual(['WEEKEND', 'THIS_WEEK', 'THIS_MONTH', 'NEXT_SEVEN_DAYS', 'NEXT_THIRTY_DAYS', 'NEXT_SIXTY_DAYS']);
    // A freshly built preset carries no dates yet: both times are 0 and it is not selected.
    expect(presets[5]).toEqual({ name: lastPreset, showType: 'NEXT_SIXTY_DAYS', displayName: '', sortType: '', isSelected: false, startTime: 0, endTime: 0 });
  });

  // A missing time reads as 0, text made of digits is parsed, and a fraction is cut off. The
  // 16-digit value is below 2^53, so a number holds it exactly.
  it.each([
    [{}, 0],
    [{ startTime: '1735689600000000' }, 1735689600000000],
    [{ startTime: 42.9 }, 42],
  ])('reads startTime %j as %d', (map, expected) => {
    expect(readShowFilterOption(map).startTime).toBe(expected);
  });
});
