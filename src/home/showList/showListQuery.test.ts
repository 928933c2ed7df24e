/*
 * Checks the path from filter state to request parameters, and the date format in several time
 * zones. Each table row goes through showListQueryOf and then buildShowListParams, and both the
 * values and the key order of the result are compared. The zone checks run the formatter in child
 * processes, each with its own TZ.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { readPriceRange } from '../../core/records/readPriceRange';
import { buildShowListParams } from './ShowListApi';
import { readShowFilterOption } from './ShowFilterOption';
import { initialShowListFilterState, type ShowListFilterState } from './showListFilterNotifier';
import { showListQueryOf } from './showListNotifier';
import { readTagGroup } from './records';

const base = initialShowListFilterState();
/**
 * The two groups differ in roomType so that one selection exercises both outputs: ids of the '1'
 * group end up in subCategoryIds, those of the '2' group in tagIds.
 */
const tagGroups = [
  readTagGroup({ roomType: '1', name: 'Genre', configItems: [{ id: 'g-pop' }, { id: 'g-rock' }] }),
  readTagGroup({ roomType: '2', name: 'Tags', configItems: [{ id: 't-family' }, { id: 't-outdoor' }] }),
];
/**
 * With a step of 100 the bounds round outwards: 120 becomes 100 and 880 becomes 900. The price
 * rows below rely on exactly these two values.
 */
const priceRange = readPriceRange({ priceStep: 100, minPrice: '120', maxPrice: '880', currencySymbol: 'HK$' });
const site = { ...base.site, id: 'site-hk', code: 'HK', name: 'Hong Kong' };
/**
 * Filter options hold microseconds, hence the factor 1000 on the milliseconds of Date. Months are
 * passed as 1 to 12 and shifted to the zero-based ones Date expects.
 */
const localMicros = (y: number, m: number, d: number, h = 0) => new Date(y, m - 1, d, h).getTime() * 1000;

/**
 * A row holds the title, category id, filter, zero-based page and expected parameters. Page 2
 * gives offset 40 at 20 per page. Write the expected keys in sending order, because that order is
 * compared too.
 */
const cases: [string, string, ShowListFilterState, number, Record<string, unknown>][] = [
  ['defaults leave empty values out', '', base, 0, { offset: 0, length: 20, sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' }],
  [
    'category, site and the third page',
    'cat-concert',
    base.copyWith({ site }),
    2,
    { offset: 40, length: 20, categoryId: 'cat-concert', locationId: 'site-hk', sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' },
  ],
  [
    'selected tags split by roomType; unknown ids are not sent',
    '',
    base.copyWith({ tagGroups, selectedTagIds: ['t-outdoor', 'g-rock', 'gone-id'] }),
    0,
    { offset: 0, length: 20, subCategoryIds: ['g-rock'], tagIds: ['t-outdoor'], sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' },
  ],
  [
    'price bounds equal to the rounded ones are not sent',
    '',
    base.copyWith({ priceRange, minPrice: 100, maxPrice: 900 }),
    0,
    { offset: 0, length: 20, sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' },
  ],
  [
    'only the bound that differs from its rounded one is sent',
    '',
    base.copyWith({ priceRange, minPrice: 300, maxPrice: 900 }),
    0,
    { offset: 0, length: 20, minPrice: 300, sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' },
  ],
  [
    'an upper bound without a range is sent alone',
    '',
    base.copyWith({ maxPrice: 500 }),
    0,
    { offset: 0, length: 20, maxPrice: 500, sorting: 'HOT_WEIGHT', scene: 'LIST_PAGE' },
  ],
  [
    'dates as local "yyyyMMdd" and the soonest sort',
    '',
    base.copyWith({
      dateOption: readShowFilterOption({ name: 'x', isSelected: true, startTime: localMicros(2027, 3, 5), endTime: localMicros(2027, 3, 11, 23) }),
      sortOption: readShowFilterOption({ name: 'soon', sortType: 'LATEST_SHOW_TIME' }),
    }),
    0,
    { offset: 0, length: 20, beginDateTime: '20270305', endDateTime: '20270311', sorting: 'LATEST_SHOW_TIME', scene: 'LIST_PAGE' },
  ],
];

describe('the show list query', () => {
  it.each(cases)('%s', (_name, categoryId, filter, page, expected) => {
    const params = buildShowListParams(showListQueryOf(categoryId, filter, page));
    // toEqual ignores key order and treats an undefined property as absent, so the key comparison
    // that follows also catches an empty parameter that was left in.
    expect(params).toEqual(expected);
    // The service reads the parameters in this order.
    expect(Object.keys(params)).toEqual(Object.keys(expected));
  });
});

describe('formatShowListDate', () => {
  // Jest pins UTC for the whole run, so the zones are checked in child runs.
  const instants = ['2027-03-04T18:30:00Z', '2027-03-05T03:30:00Z', '2027-12-31T23:59:59Z'];
  const formatIn = (tz: string): string[] => {
    const script = `import { formatShowListDate } from './src/home/showList/showListDate';
      console.log(JSON.stringify(${JSON.stringify(instants)}.map((i) => formatShowListDate(Date.parse(i) * 1000))));`;
    // The working directory is three levels up, so the script's './src/...' import resolves from
    // there. TZ is set last to override an inherited value.
    const run = spawnSync('npx', ['tsx', '-e', script], { cwd: join(__dirname, '../../..'), env: { ...process.env, TZ: tz }, encoding: 'utf8' });
    if (run.status !== 0) throw new Error(run.stderr);
    return JSON.parse(run.stdout.trim()) as string[];
  };

  // 18:30 UTC on 4 March is 02:30 on 5 March in Hong Kong but 13:30 on 4 March in New York. The
  // second instant, 03:30 UTC on 5 March, is still 22:30 on the 4th in New York, and the last one
  // crosses into 2028 only in Hong Kong.
  it.each([
    ['Asia/Hong_Kong', ['20270305', '20270305', '20280101']],
    ['America/New_York', ['20270304', '20270304', '20271231']],
    ['UTC', ['20270304', '20270305', '20271231']],
  ])('gives the local calendar date in %s', (tz, expected) => {
    expect(formatIn(tz)).toEqual(expected);
  });
});
