/*
 * The date filter's sent dates in a zone with daylight-saving changes. Run by showListDateZones.test.ts
 * with TZ set (America/New_York, Europe/London).
 */
import { datePresetRange, toEpochMicros } from '../../shell/calendar/calendarDates';
import { zoneSuiteZoneVariable } from '../../shell/calendar/zoneSuites';
import { formatShowListDate } from './showListDate';

const zone = process.env[zoneSuiteZoneVariable] ?? '';

describe(`show list dates in ${zone}`, () => {
  // The cases hold in UTC as well: only the zone makes them a check.
  it('runs in the requested zone', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
  });

  // Late in the evening the UTC date is already tomorrow in New York and still today in London's
  // winter; early in the morning it is yesterday east of UTC. The sent dates are the shown days.
  it.each([
    // today, preset, sent begin, sent end
    ['a Thursday late evening', new Date(2024, 4, 16, 23, 30), 2, '20240516', '20240519'],
    ['a Thursday just after midnight', new Date(2024, 4, 16, 0, 10), 4, '20240516', '20240523'],
    ['a Saturday late evening', new Date(2024, 4, 18, 23, 50), 1, '20240518', '20240519'],
    ['a Sunday', new Date(2024, 4, 19, 0, 5), 1, '20240525', '20240526'],
    ['in December', new Date(2024, 11, 31, 23, 59), 3, '20241231', '20241231'],
    ['in December', new Date(2024, 11, 22, 20), 6, '20241222', '20250220'],
  ])('presets send local days: today %s, preset %i', (_label, today, preset, begin, end) => {
    const range = datePresetRange(preset, today)!;
    expect([formatShowListDate(toEpochMicros(range.begin)), formatShowListDate(toEpochMicros(range.end))]).toEqual([begin, end]);
  });
});
