/*
 * Runs `HistorySync` between a fake browser history and a fake page stack and checks that the two
 * agree afterwards. App changes go through `set` or `setOverlays`, which call `sync`; the user's
 * Back and Forward go through `move`, which fires a popstate that may lead to the app's `back` or
 * `forward`. A `go` lands later than its call, so tests that cause one let the fake timers run
 * before looking. Entries ahead of the current one can stay behind, which is why several checks
 * cut the list at `browser.index`.
 */
import { HistorySync, type HistoryApp, type HistoryLike } from './historySync';

/** A browser history: entries, the current one, and `go` answering later with a popstate, as browsers do. */
class FakeHistory implements HistoryLike {
  entries: { state: unknown; url: string }[];
  index = 0;
  onPopState: () => void = () => undefined;

  constructor(first: { state: unknown; url: string }[], index = first.length - 1) {
    this.entries = first;
    this.index = index;
  }

  get state(): unknown {
    return this.entries[this.index].state;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  get url(): string {
    return this.entries[this.index].url;
  }

  /**
   * Drops the entries ahead of the current one, as a browser does: with '/', '/a', '/b' at index
   * 0, pushing '/c' leaves '/', '/c' at index 1. The state is cloned, so later changes to the
   * caller's object do not reach the entry.
   */
  pushState(state: unknown, _unused: string, url: string): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { state: structuredClone(state), url }];
    this.index += 1;
  }

  /**
   * Rewrites the current entry alone; the index and the entries ahead stay.
   */
  replaceState(state: unknown, _unused: string, url: string): void {
    this.entries[this.index] = { state: structuredClone(state), url };
  }

  /**
   * Code that runs right after this call still sees the old index; the popstate tells when the
   * move has landed.
   */
  go(delta: number): void {
    setTimeout(() => this.move(delta), 5);
  }

  /** The user's Back (-1) or Forward (+1). */
  move(delta: number): void {
    // Stops at either end of the list, and popstate fires even if the index did not change.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    this.onPopState();
  }
}

/** The page stack; Back and Forward change it the way the navigator would unless told to refuse. */
function fakeApp(history: () => HistorySync) {
  const app = {
    pages: null as string[] | null,
    /** Sheets and dialogs over the top page, each closable by back. */
    overlays: 0,
    refuseBack: false,
    backs: [] as number[],
    // The pages change first, since the sync can see the new stack only through the port.
    set(pages: string[] | null) {
      app.pages = pages;
      history().sync();
    },
    setOverlays(count: number) {
      app.overlays = count;
      history().sync();
    },
  };
  const port: HistoryApp = {
    stack: () => app.pages,
    overlay: () => app.overlays > 0,
    // The top page's own depth means that an overlay's entry was left, so one overlay closes and
    // the pages stay. A smaller depth keeps the pages up to it: with '/', '/a', '/b', depth 1
    // leaves '/', '/a'. A refusal changes nothing and calls no `sync`, so `HistorySync` has to
    // restore the entry by itself.
    back: async (depth) => {
      app.backs.push(depth);
      if (app.pages && depth === app.pages.length - 1) app.setOverlays(Math.max(0, app.overlays - 1));
      else if (!app.refuseBack && app.pages) app.set(app.pages.slice(0, depth + 1));
    },
    forward: async (address) => {
      if (app.pages) app.set([...app.pages, address]);
    },
  };
  return { app, port };
}

/** A fresh app run and its history sync on a browser history: a new one, or the one a reload keeps. */
function syncOn(browser: FakeHistory) {
  // The app needs the sync and the sync needs the app's port; the closure reads this variable only
  // when called, which lets it be assigned afterwards.
  let sync: HistorySync;
  const { app, port } = fakeApp(() => sync);
  sync = new HistorySync(browser, port);
  // Replaces the handler of any earlier run on the same history, so after a reload only the new
  // sync hears popstate.
  browser.onPopState = () => sync.onPopState();
  return { browser, app, sync };
}

function setUp(first: { state: unknown; url: string }[] = [{ state: null, url: '/' }]) {
  return syncOn(new FakeHistory(first));
}

/**
 * Long enough for several 5 ms moves in a row; the async form also lets the promise steps between
 * them run.
 */
const settle = async () => {
  await jest.advanceTimersByTimeAsync(20);
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the history follows the page stack', () => {
  it('writes nothing for the start page, then one entry per pushed page; a replace rewrites the top', async () => {
    const { browser, app } = setUp([{ state: null, url: '/show_tour_detail?tourId=t1' }]);
    // A null stack stands for the start page, so the entry the browser came with is left alone.
    // The first real stack then rewrites that entry, putting '/' at index 0.
    app.set(null);
    expect(browser.urls).toEqual(['/show_tour_detail?tourId=t1']);
    app.set(['/']);
    app.set(['/', '/show_tour_detail?tourId=t1']);
    app.set(['/', '/show_tour_detail?tourId=t1', '/pick_seat_v2?tourId=t1']);
    app.set(['/', '/show_tour_detail?tourId=t1', '/faqs']);
    expect(browser.urls).toEqual(['/', '/show_tour_detail?tourId=t1', '/faqs']);
    expect(browser.index).toBe(2);
  });

  it('goes back as many entries as the app popped pages, and a later page drops the entries left', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.set(['/', '/a']);
    app.set(['/', '/a', '/b']);
    app.set(['/']);
    await settle();
    expect(browser.url).toBe('/');
    expect(browser.index).toBe(0);
    // '/a' and '/b' are still ahead of the current entry until this push drops them.
    app.set(['/', '/c']);
    expect(browser.urls).toEqual(['/', '/c']);
  });

  it('rewrites from the lowest page that changed: a cleared stack leaves one entry', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.set(['/', '/a']);
    app.set(['/', '/a', '/b']);
    app.set(['/x']);
    await settle();
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/x']);
    // A page removed from the middle of the stack.
    app.set(['/x', '/y']);
    app.set(['/x', '/y', '/z']);
    // The top page is the same, but its depth falls from 2 to 1, so the entry at index 1 must
    // change from '/y' to '/z'.
    app.set(['/x', '/z']);
    await settle();
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/x', '/z']);
  });

  it('keeps pages pushed while a move of its own is under way', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.set(['/', '/a']);
    app.set(['/']);
    // Nothing settles in between: the move back from '/a' is still pending when '/b' arrives, yet
    // the result must be as if it had landed first.
    app.set(['/', '/b']);
    await settle();
    expect(browser.urls).toEqual(['/', '/b']);
    expect(browser.index).toBe(1);
  });
});

describe('the browser’s Back and Forward', () => {
  it('Back asks the app to go back one page; Forward opens the page again', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.set(['/', '/a']);
    app.set(['/', '/a', '/b']);
    browser.move(-1);
    await settle();
    // Back from index 2 lands on index 1, and the app is asked for that depth, not for a number of
    // steps.
    expect(app.backs).toEqual([1]);
    expect(app.pages).toEqual(['/', '/a']);
    browser.move(-1);
    await settle();
    expect(app.pages).toEqual(['/']);
    browser.move(1);
    await settle();
    expect(app.pages).toEqual(['/', '/a']);
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/', '/a']);
  });

  it('puts the entry back when the app stays (a dialog closed instead)', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.set(['/', '/a']);
    app.refuseBack = true;
    // The browser is already on '/' when the app refuses, so '/a' has to become the current entry
    // again.
    browser.move(-1);
    await settle();
    expect(app.backs).toEqual([0]);
    expect(app.pages).toEqual(['/', '/a']);
    expect(browser.url).toBe('/a');
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/', '/a']);
  });
});

describe('a sheet or dialog over the top page', () => {
  it.each([
    ['the main page', ['/']],
    ['a page above it', ['/', '/a']],
  ])('on %s has an entry of its own: Back closes it and the page stays', async (_, pages) => {
    const { browser, app } = setUp();
    app.set(pages);
    app.setOverlays(1);
    // The overlay's entry repeats the address of the page below it: '/', '/a' with a sheet gives
    // '/', '/a', '/a'.
    expect(browser.urls).toEqual([...pages, pages[pages.length - 1]]);
    browser.move(-1);
    await settle();
    expect(app.overlays).toBe(0);
    expect(app.pages).toEqual(pages);
    expect(browser.url).toBe(pages[pages.length - 1]);
    expect(browser.index).toBe(pages.length - 1);
  });

  it('closes one at a time: the dialog over a sheet first, then the sheet, then the page', async () => {
    const { browser, app } = setUp();
    app.set(['/', '/a']);
    // The port says only whether an overlay shows, not how many, so two overlays share one extra
    // entry at index 2. Back lands on index 1 and closes the dialog; the entry is then written
    // again for the sheet.
    app.setOverlays(2);
    browser.move(-1);
    await settle();
    expect(app.overlays).toBe(1);
    // The sheet still shows, so its entry is there again for the next Back.
    expect(browser.index).toBe(2);
    browser.move(-1);
    await settle();
    expect(app.overlays).toBe(0);
    expect(app.pages).toEqual(['/', '/a']);
    browser.move(-1);
    await settle();
    expect(app.pages).toEqual(['/']);
    expect(browser.url).toBe('/');
  });

  it('a sheet closed in the app takes its entry away; Forward onto it comes back to the page', async () => {
    const { browser, app } = setUp();
    app.set(['/', '/a']);
    app.setOverlays(1);
    app.setOverlays(0);
    await settle();
    expect(browser.index).toBe(1);
    expect(browser.url).toBe('/a');
    // The entry ahead belongs to a sheet that is gone, so there is nothing to reopen and the index
    // returns from 2 to 1.
    browser.move(1);
    await settle();
    expect(browser.index).toBe(1);
    expect(app.pages).toEqual(['/', '/a']);
  });

  it('a page opened from a sheet writes over the sheet’s entry', async () => {
    const { browser, app } = setUp();
    app.set(['/']);
    app.setOverlays(1);
    // Set directly, without a `sync`, so the closed sheet and the new page arrive as one change
    // and '/b' takes over index 1.
    app.overlays = 0;
    app.set(['/', '/b']);
    await settle();
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(['/', '/b']);
  });
});

describe('a browser that does not move', () => {
  it('gives up going back after a second and writes the stack into the current entry, once', async () => {
    const { browser, app } = setUp();
    // With `go` doing nothing, no popstate ever arrives to end the wait.
    const go = jest.spyOn(browser, 'go').mockImplementation(() => undefined);
    app.set(['/']);
    app.set(['/', '/a']);
    app.set(['/']);
    await jest.advanceTimersByTimeAsync(1000);
    expect(browser.url).toBe('/');
    // The longer wait shows that giving up is final: the move is not asked for again.
    await jest.advanceTimersByTimeAsync(5000);
    expect(go).toHaveBeenCalledTimes(1);
  });
});

describe('a reload', () => {
  it('lands on the entries of the earlier run: the main page under the reopened page, no second main entry', async () => {
    // Before the reload: the main page, a tour, a seat page left by Back; the tour is current.
    const before = setUp();
    before.app.set(['/']);
    before.app.set(['/', '/tour']);
    before.app.set(['/', '/tour', '/seat']);
    before.browser.move(-1);
    await settle();
    expect(before.browser.url).toBe('/tour');

    // Only the browser's entries and their saved state carry over; the new run's page stack starts
    // empty.
    const { browser, app } = syncOn(before.browser);
    app.set(null);
    expect(browser.url).toBe('/tour');
    app.set(['/']);
    app.set(['/', '/tour']);
    await settle();
    expect(browser.urls).toEqual(['/', '/tour']);
    expect(browser.index).toBe(1);
    // Moves across the earlier run's entries must not be taken for the user's Back.
    expect(app.backs).toEqual([]);
  });

  it.each([
    ['the sign-in page over the order page', ['/', '/order?id=1', '/user_login'], ['/', '/order?id=1']],
    ['two pages at once', ['/', '/order?id=1', '/pay', '/user_login'], ['/', '/order?id=1']],
    ['a sheet over the page above', ['/', '/order?id=1', '/pay', '/pay overlay'], ['/', '/order?id=1']],
  ])('right after %s closed, before the browser has gone back, shows the page now on top', async (_name, open, left) => {
    const before = setUp();
    // The ' overlay' ending only marks a sheet in the table; it is taken out of the pages and
    // becomes one overlay below.
    const pages = open.filter((entry) => !entry.endsWith(' overlay'));
    for (let depth = 1; depth <= pages.length; depth += 1) before.app.set(pages.slice(0, depth));
    if (pages.length < open.length) before.app.setOverlays(1);
    // Cleared without a `sync`, so the sheet and the pages above go in a single change.
    before.app.overlays = 0;
    before.app.set(left);
    // The address names the page at once, not when the browser's move lands.
    expect(before.browser.url).toBe(left[left.length - 1]);
    // A reload now: the move never lands, the new run opens the address's page over the main page.
    jest.clearAllTimers();
    const { browser, app } = syncOn(before.browser);
    app.set(null);
    app.set(['/']);
    app.set(left);
    await settle();
    expect(browser.urls.slice(0, browser.index + 1)).toEqual(left);
    expect(app.backs).toEqual([]);
    // Forward onto the entry left behind comes back to the page.
    browser.move(1);
    await settle();
    expect(app.pages).toEqual(left);
    expect(browser.url).toBe(left[left.length - 1]);
  });
});
