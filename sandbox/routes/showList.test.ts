/** @jest-environment node */
/// <reference types="jest" />
import { seedListedShows } from '../fixtures/showList';
import { sandboxForFile, sendJson } from '../testing';

const sandbox = sandboxForFile();

/**
 * Maps the part of the id after "dated-show-" to that show's dates. A show that is not seeded for
 * the given day has no key, so looking it up gives undefined.
 */
const datedOn = (today: Date) =>
  Object.fromEntries(
    seedListedShows(today)
      .filter((show) => show.id.startsWith('dated-show-'))
      .map((show) => [show.id.replace('dated-show-', ''), show.dates]),
  );

describe('shows dated from the clock', () => {
  // Months count from 0 in the Date constructor, so 11 is December. From Tuesday 22 December 2026
  // the "in-30-days" show plays 20 days later, "in-60-days" 45 days later and "beyond" 100 days
  // later.
  it.each([
    // today, the dated shows' sessions
    [
      'a Tuesday',
      new Date(2026, 11, 22, 9),
      {
        weekend: ['2026-12-26', '2026-12-27'],
        'this-week': ['2026-12-23'],
        'this-month': ['2026-12-31'],
        'in-30-days': ['2027-01-11'],
        'in-60-days': ['2027-02-05'],
        beyond: ['2027-04-01'],
      },
    ],
    // On a Saturday the weekend is today and tomorrow, and no day of the week is left before it.
    ['a Saturday', new Date(2026, 10, 28, 23), { weekend: ['2026-11-28', '2026-11-29'], 'this-month': ['2026-11-30'] }],
    // On a Sunday the weekend is the coming one; late in a month nothing is left after it.
    ['a Sunday at a month end', new Date(2027, 0, 31, 8), { weekend: ['2027-02-06', '2027-02-07'], 'this-week': ['2027-02-01'] }],
  ])('on %s', (_label, today, expected) => {
    const dated = datedOn(today);
    expect(dated).toMatchObject(expected);
    // toMatchObject ignores keys that a row leaves out, so the two shows that may have no day left
    // are checked for absence here.
    for (const id of ['this-week', 'this-month']) if (!(id in expected)) expect(dated[id]).toBeUndefined();
  });
});

describe('the list and the tag groups by dates', () => {
  async function get(path: string, query: Record<string, string>) {
    // The length of 100 replaces the route's default page of 20, so a show under test is not cut
    // off by paging. A query may override either value because it is spread last.
    const { json } = await sendJson(`${sandbox.urls.api}${path}?${new URLSearchParams({ offset: '0', length: '100', ...query })}`, {
      headers: { lan: 'en-US', cc: 'HKD' },
    });
    return json.data;
  }
  const today = new Date();
  // Builds the "yyyyMMdd" form that the route parses. The Date constructor carries extra days into
  // the next month, and local date parts are used so the day does not shift as it could in UTC.
  const ymd = (days: number) => {
    const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
    return `${date.getFullYear()}${String(date.getMonth() + 1).padStart(2, '0')}${String(date.getDate()).padStart(2, '0')}`;
  };

  it('lists only shows with a session in the window, and offers the genres of those shows', async () => {
    // Days until the weekend's Saturday: 0 on a Saturday, 4 on a Tuesday (6 - 2), and 6 on a
    // Sunday, whose weekend is the coming one.
    const toSaturday = today.getDay() === 0 ? 6 : 6 - today.getDay();
    const weekend = { beginDateTime: ymd(toSaturday), endDateTime: ymd(toSaturday + 1) };
    const shows = await get('/pub/home/v2/show/list', weekend);
    expect(shows.map((show: any) => show.id)).toContain('dated-show-weekend');
    expect(shows.map((show: any) => show.id)).not.toContain('dated-show-beyond');
    // The route leaves out a group without items, so a missing genre group is read as an empty
    // list.
    const genresOf = async (window: Record<string, string>) =>
      ((await get('/pub/home/v1/show/tag/list', window)) as any[]).find((group) => group.roomType === '1')?.configItems.map((tag: any) => tag.id) ?? [];
    expect(await genresOf(weekend)).toContain('g-jazz');
    // A window of one day works because both of its ends are inclusive.
    expect(await genresOf({ beginDateTime: ymd(100), endDateTime: ymd(100) })).toContain('g-circus');
    // Years after the catalogue, no show and so no genre.
    expect(await genresOf({ beginDateTime: '20400101', endDateTime: '20400131' })).toEqual([]);
  });
});
