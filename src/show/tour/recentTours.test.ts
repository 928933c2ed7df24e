/*
 * Checks the store of recently opened tours by passing explicit times, so no fake clock is needed.
 * The map outlives a test, hence the clearing after each one.
 */
import { forgetRecentToursForTests, recentTour, recentTourCount, rememberTour } from './recentTours';

const tour = (tourId: string) => ({ tourId, tourName: `Tour ${tourId}`, picture: '', advertise: '', description: '' });

afterEach(forgetRecentToursForTests);

describe('recent tours', () => {
  it('holds only the last ten tours opened, the newest kept', () => {
    // Each write past the tenth drops the oldest entry, leaving t16 to t25. At 1100 no entry is
    // near the age limit, so t15 is gone by count alone.
    for (let i = 1; i <= 25; i += 1) rememberTour(tour(`t${i}`), 1000 + i);
    expect(recentTourCount()).toBe(10);
    expect(recentTour('t15', 1100)).toBeNull();
    expect(recentTour('t25', 1100)?.tourName).toBe('Tour t25');
    expect(recentTour('t16', 1100)?.tourName).toBe('Tour t16');
  });

  it('keeps a tour written again as the newest', () => {
    rememberTour(tour('first'), 0);
    for (let i = 1; i <= 9; i += 1) rememberTour(tour(`t${i}`), i);
    // Ten tours are held here. Rewriting "first" moves it behind t9, so t10 pushes out t1 instead.
    rememberTour(tour('first'), 10);
    rememberTour(tour('t10'), 11);
    expect(recentTour('first', 12)).not.toBeNull();
    expect(recentTour('t1', 12)).toBeNull();
  });

  it('lets go of tours read too long ago once another is written', () => {
    rememberTour(tour('old'), 0);
    expect(recentTour('old', 4 * 60_000)).not.toBeNull();
    // The age of "old" is now exactly five minutes, and the limit itself already counts as too
    // old.
    rememberTour(tour('new'), 5 * 60_000);
    expect(recentTourCount()).toBe(1);
    expect(recentTour('old', 5 * 60_000)).toBeNull();
  });
});
