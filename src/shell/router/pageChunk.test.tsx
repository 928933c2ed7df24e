/*
 * Tests how page code split into chunks is loaded, first on a bare chunk, then through routes
 * whose pages live in one, then for the work put off until after the first paint. Chunks defined
 * anywhere here join one shared list that later prefetch and idle runs walk through, so the order
 * of the tests matters and a loaded chunk stays loaded. The timing tests hold animation frames,
 * paint reports and idle callbacks in arrays and release them by hand, which lets them check that
 * nothing starts too early.
 */
import { isValidElement, type ReactElement } from 'react';
import { Text } from 'react-native';

import { currentToast } from '../dialog/toast';
import { afterFirstPagePaint, definePageChunk, loadPageChunks, prefetchPageChunksAfterPaint, resetPageChunkPrefetchForTests, runPageChunksWhenIdle } from './pageChunk';
import { pageRouter } from './PageRouter';
import { registerShellRoutes } from './registerShell';
import { installRoutePages, type RoutePageTable } from './routePages';
import { routePageComponent } from './RouteTable';
import { resetShellForTests } from './testHarness';

// A chunk of stand-in pages on some routes; its first load can be made to fail as a fetch of the
// chunk's script would.
const chunkLoad = { failures: 0, loads: 0 };
/**
 * One chunk serves three routes, so loading it for any of them makes the other two available.
 * `loads` counts attempts, failed ones included, because it goes up before the throw.
 */
const standInChunk = definePageChunk('stand-ins', async () => {
  chunkLoad.loads += 1;
  if (chunkLoad.failures > 0) {
    chunkLoad.failures -= 1;
    throw new Error('Loading chunk failed');
  }
  const TourStandIn = ({ args }: { args: { tourId: string } }) => <Text>{`tour ${args.tourId}`}</Text>;
  return { show_tour_detail: TourStandIn, show_middle: TourStandIn, pick_seat_v2: TourStandIn };
});

function installStandInPages(): void {
  const placeholders = jest.requireActual('./__mocks__/routePages').routePages as RoutePageTable;
  installRoutePages(() => ({
    ...placeholders,
    show_tour_detail: { pageType: 'TourStandIn', chunk: standInChunk },
    show_middle: { pageType: 'TourStandIn', chunk: standInChunk },
    pick_seat_v2: { pageType: 'TourStandIn', chunk: standInChunk },
  }));
}

/**
 * Gives a promise that the test settles itself. The promise constructor runs its callback at once,
 * so the empty starting functions have been replaced by the time they are returned.
 */
function deferredList() {
  let resolve: (value: object) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<object>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('a page chunk', () => {
  it('imports once however many opens wait for it, then hands out its pages at once', async () => {
    const pending = deferredList();
    const importPages = jest.fn(() => pending.promise);
    const chunk = definePageChunk('test', importPages);
    expect(chunk.loaded()).toBeNull();
    // Both loads start while the import is still pending and must share it. With the load after
    // the arrival that makes three calls to `load` and one import.
    const first = chunk.load();
    const second = chunk.load();
    const pages = { web: () => <Text>web</Text> };
    pending.resolve(pages);
    await expect(Promise.all([first, second])).resolves.toEqual([pages, pages]);
    expect(chunk.loaded()).toBe(pages);
    await chunk.load();
    expect(importPages).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed load, so the next open fetches again', async () => {
    const importPages = jest
      .fn<Promise<object>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ web: () => null });
    const chunk = definePageChunk('test', importPages);
    // The rejection must reach the caller, yet not be kept: if the chunk held on to the rejected
    // promise, the second `load` would fail with the same error without importing again.
    await expect(chunk.load()).rejects.toThrow('offline');
    expect(chunk.loaded()).toBeNull();
    await expect(chunk.load()).resolves.toHaveProperty('web');
    expect(importPages).toHaveBeenCalledTimes(2);
  });

  it('prefetches one chunk after another and goes on past a failure', async () => {
    const order: string[] = [];
    const failing = definePageChunk('failing', async () => {
      order.push('failing');
      throw new Error('offline');
    });
    const later = definePageChunk('later', async () => {
      order.push('later');
      return {};
    });
    // Resolves although the first chunk rejects, and the recorded order shows the second one
    // started after it.
    await loadPageChunks([failing, later]);
    expect(order).toEqual(['failing', 'later']);
    expect(later.loaded()).toEqual({});
  });
});

describe('a route whose page is in a chunk', () => {
  beforeEach(() => {
    resetShellForTests();
    installStandInPages();
    registerShellRoutes();
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // First in the file: the chunk stays loaded once it arrived (the prefetch below loads every chunk).
  it('says when its chunk cannot be loaded and opens nothing; the next open loads it', async () => {
    // Makes just the next load fail. The failing build gives undefined and shows the toast, the
    // second build loads again and gives the page, so the count rises by 2.
    chunkLoad.failures = 1;
    const loadsBefore = chunkLoad.loads;
    expect(await pageRouter().buildRegisteredPage('show_tour_detail', { tourId: 'T1' })).toBeUndefined();
    expect(currentToast()?.text).toBe('This page could not be loaded. Please check your connection and try again.');

    const page = await pageRouter().buildRegisteredPage('show_tour_detail', { tourId: 'T1' });
    expect(isValidElement(page)).toBe(true);
    expect((page as ReactElement<{ args: { tourId: string } }>).props.args).toMatchObject({ tourId: 'T1' });
    expect(chunkLoad.loads - loadsBefore).toBe(2);
  });

  it('is handed out directly once its chunk is there, with no waiting render', async () => {
    // The result may be a promise or the component itself, and awaiting copes with both.
    // Afterwards the component must come back synchronously, also for `show_middle`, which was not
    // asked for here but shares the chunk.
    const loaded = await routePageComponent('pick_seat_v2');
    expect(routePageComponent('pick_seat_v2')).toBe(loaded);
    expect(routePageComponent('show_middle')).not.toBeInstanceOf(Promise);
  });
});

describe('prefetching after the first paint, running later', () => {
  let frames: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    // The prefetch starts once and then ignores further calls, so without this reset the first
    // timing test would use it up for the others.
    resetPageChunkPrefetchForTests();
    frames = [];
    // Frames are collected instead of run, so a test decides when the browser "draws" by calling
    // `frames[0]()`.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(() => callback(0));
      return frames.length;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('waits in the browser for the frame to be out, then fetches, once', async () => {
    const importPages = jest.fn(async () => ({}));
    definePageChunk('browser', importPages, { early: true });
    prefetchPageChunksAfterPaint('web');
    prefetchPageChunksAfterPaint('web');
    // The second call must not ask for another frame, or the work would be scheduled twice.
    expect(frames).toHaveLength(1);
    // Timers alone start nothing while the frame is out, and the frame alone starts nothing
    // either. The frame's callback sets a timer, and the import begins when that fires, after the
    // browser had its chance to paint.
    jest.runOnlyPendingTimers();
    expect(importPages).not.toHaveBeenCalled();
    frames[0]();
    expect(importPages).not.toHaveBeenCalled();
    await jest.runOnlyPendingTimersAsync();
    expect(importPages).toHaveBeenCalledTimes(1);
  });

  it('where the browser reports paints, waits for the first contentful paint to be reported', async () => {
    let paints: PerformanceEntry[] = [];
    const observers: (() => void)[] = [];
    // Stands in for the browser's observer: it claims support for `paint` entries and keeps its
    // callback for the test to call.
    class PaintObserver {
      static supportedEntryTypes = ['paint'];
      constructor(private readonly callback: () => void) {}
      observe() {
        observers.push(this.callback);
      }
      disconnect() {}
    }
    // Reads `paints` at each call, so assigning a new array below is enough to make the paint
    // appear.
    jest.spyOn(performance, 'getEntriesByName').mockImplementation((name) => paints.filter((entry) => entry.name === name));
    const saved = globalThis.PerformanceObserver;
    globalThis.PerformanceObserver = PaintObserver as unknown as typeof PerformanceObserver;
    try {
      const importPages = jest.fn(async () => ({}));
      definePageChunk('reported paint', importPages, { early: true });
      prefetchPageChunksAfterPaint('web');
      frames[0]();
      jest.advanceTimersByTime(0);
      // The frame and its timer have passed, but no paint is on record, so the code observes and
      // waits instead of fetching.
      expect(observers).toHaveLength(1);
      expect(importPages).not.toHaveBeenCalled();
      paints = [{ name: 'first-contentful-paint' } as PerformanceEntry];
      // The callback gets no entries, so the paint has to be found by name among the performance
      // entries, which is why `paints` is filled first.
      observers[0]();
      await jest.runOnlyPendingTimersAsync();
      expect(importPages).toHaveBeenCalledTimes(1);
    } finally {
      // A plain assignment is not undone by `restoreAllMocks`, so it is put back here even when an
      // expectation fails.
      globalThis.PerformanceObserver = saved;
    }
  });

  it('holds start-up work asked for before the first page painted until then, and runs later work at once', async () => {
    const early = jest.fn();
    // Asked for before the prefetch is even started; the work must be kept and run by the paint
    // that the later call waits for.
    afterFirstPagePaint(early, 'web');
    prefetchPageChunksAfterPaint('web');
    jest.runOnlyPendingTimers();
    expect(early).not.toHaveBeenCalled();
    frames[0]();
    await jest.runOnlyPendingTimersAsync();
    expect(early).toHaveBeenCalledTimes(1);
    const later = jest.fn();
    // After the paint the work runs inside the call itself, with no timer to advance, and the
    // earlier work must not run a second time.
    afterFirstPagePaint(later, 'web');
    expect(later).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledTimes(1);
  });

  it('runs start-up work at once on a device', () => {
    const run = jest.fn();
    afterFirstPagePaint(run, 'android');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each(['android', 'ios'])('fetches nothing on %s, where pages run when first opened', (platform) => {
    // Not even a frame is requested, so the platform is checked before anything is scheduled.
    prefetchPageChunksAfterPaint(platform);
    expect(frames).toHaveLength(0);
  });


  it('after the first paint fetches every chunk but runs only the early ones', async () => {
    const early = { run: jest.fn(async () => ({})), fetch: jest.fn() };
    const later = { run: jest.fn(async () => ({})), fetch: jest.fn() };
    // `fetch` and the import are separate steps: each chunk's `fetch` is called once after the
    // paint, but the import, which runs the pages' code, happens for the chunk marked `early` and
    // not for the other.
    definePageChunk('early tabs', early.run, { fetch: early.fetch, early: true });
    definePageChunk('later pages', later.run, { fetch: later.fetch });
    prefetchPageChunksAfterPaint('web');
    frames[0]();
    await jest.runOnlyPendingTimersAsync();
    expect([early.fetch, later.fetch].map((fetch) => fetch.mock.calls.length)).toEqual([1, 1]);
    expect(early.run).toHaveBeenCalledTimes(1);
    expect(later.run).not.toHaveBeenCalled();
  });

  it('runs the chunks not yet run one per idle moment, and goes on past one that fails', async () => {
    const idle: (() => void)[] = [];
    const failing = jest.fn(() => Promise.reject(new Error('offline')));
    const next = jest.fn(async () => ({}));
    const fetchFailing = definePageChunk('idle failing', failing);
    definePageChunk('idle next', next);
    runPageChunksWhenIdle('web', (run) => idle.push(run));
    // A second request must not start a second pass; `next` is expected to run once.
    runPageChunksWhenIdle('web', (run) => idle.push(run));
    // Chunks defined by other tests run too: step until ours have had their turn.
    for (let step = 0; step < 50 && next.mock.calls.length === 0; step += 1) {
      // Runs one idle callback per step. The two awaits let the import settle, failed or not, and
      // the following chunk queue its own callback. The limit of 50 ends the loop if `next` is
      // never reached, and the expectations below then fail.
      idle.shift()?.();
      await Promise.resolve();
      await Promise.resolve();
    }
    expect(failing).toHaveBeenCalledTimes(1);
    expect(next).toHaveBeenCalledTimes(1);
    // A fetch of a chunk that has run is not asked for again.
    const fetch = jest.fn();
    const ran = definePageChunk('ran', async () => ({}), { fetch });
    await ran.load();
    ran.fetch();
    expect(fetch).not.toHaveBeenCalled();
    // The failed chunk was tried once in this pass and holds no pages, so a later open can still
    // load it.
    expect(fetchFailing.loaded()).toBeNull();
  });

  it.each(['android', 'ios'])('runs nothing when idle on %s', (platform) => {
    const schedule = jest.fn();
    runPageChunksWhenIdle(platform, schedule);
    expect(schedule).not.toHaveBeenCalled();
  });
});
