import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RouteName, RoutePageProps } from '../routes';

/** The pages a subsystem lists for its chunk, by route name. */
export type PageList = { readonly [N in RouteName]?: ComponentType<RoutePageProps<N>> };

/**
 * A subsystem's pages, loaded on first use through `import()`. In the browser build that
 * fetches the subsystem's own script; on the device the modules are in the one bundle and
 * only run then. Once loaded the pages are handed out directly, so opening a page never
 * waits on a suspended render.
 */
export interface PageChunk<P> {
  readonly name: string;
  /** The pages, once loaded; null before. */
  loaded(): P | null;
  /** Loads the pages once; a failed load is forgotten so the next call tries again. */
  load(): Promise<P>;
  /** Fetches the chunk's code without running it (the browser build); a later load then only runs it. */
  fetch(): void;
  /** Run as soon as it is fetched: the pages the first screen after the splash needs. */
  readonly early: boolean;
}

export interface PageChunkOptions {
  /** Fetches the code without running it: `() => __prefetchImport('<the same path>')`. */
  fetch?: () => void;
  early?: boolean;
}

const definedChunks: PageChunk<PageList>[] = [];

export function definePageChunk<P extends PageList>(name: string, importPages: () => Promise<P>, options: PageChunkOptions = {}): PageChunk<P> {
  let pages: P | null = null;
  let loading: Promise<P> | null = null;
  const chunk: PageChunk<P> = {
    name,
    loaded: () => pages,
    load() {
      if (pages) return Promise.resolve(pages);
      loading ??= importPages().then(
        (list) => {
          pages = list;
          return list;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    fetch() {
      if (pages || loading) return;
      try {
        options.fetch?.();
      } catch {
        // Only a head start: the load fetches what is missing.
      }
    },
    early: options.early ?? false,
  };
  definedChunks.push(chunk);
  return chunk;
}

/** Every chunk defined so far, in definition order. */
export function pageChunks(): readonly PageChunk<PageList>[] {
  return definedChunks;
}

/**
 * Loads (fetches and runs) the chunks in the background, one after another so they do not compete
 * with the page on screen; a failure is left for the page's own open to retry and report.
 */
export async function loadPageChunks(chunks: readonly PageChunk<PageList>[] = pageChunks()): Promise<void> {
  for (const chunk of chunks) {
    try {
      await chunk.load();
    } catch {
      // Opening one of its pages tries again and tells the user.
    }
  }
}

let prefetchStarted = false;
let firstPagePainted = false;
const afterPaint: (() => void)[] = [];

/**
 * Runs `run` once the first page has painted in the browser build (then, or at once if it has);
 * on a device at once. For start-up work that would otherwise fetch scripts before that paint.
 */
export function afterFirstPagePaint(run: () => void, platform: string = Platform.OS): void {
  if (platform !== 'web' || firstPagePainted) run();
  else afterPaint.push(run);
}

/**
 * In the browser build, once the first page has painted: fetches every page chunk's code, so a
 * later tap does not wait for the network, and runs only the early ones (the main tabs). The rest
 * run when first opened or when the app is idle (`runPageChunksWhenIdle`), not during the splash.
 * On a device the modules are already in the bundle and run when their page first opens.
 */
export function prefetchPageChunksAfterPaint(platform: string = Platform.OS): void {
  if (prefetchStarted || platform !== 'web') return;
  prefetchStarted = true;
  // The frame callback runs before that frame's paint; a task queued from it runs after the frame
  // was drawn, but can still come before the browser reports the paint as shown.
  requestAnimationFrame(() => {
    setTimeout(() => {
      whenPaintShown(() => {
        firstPagePainted = true;
        for (const chunk of pageChunks()) chunk.fetch();
        void loadPageChunks(pageChunks().filter((chunk) => chunk.early));
        for (const run of afterPaint.splice(0)) run();
      });
    }, 0);
  });
}

/** How long to wait for the browser's first-paint report before going on without it. */
const paintReportWaitMs = 1000;

/** Runs once the browser has reported the first contentful paint, where it reports paints at all. */
function whenPaintShown(run: () => void): void {
  const Observer = globalThis.PerformanceObserver;
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (Observer === undefined || !Observer.supportedEntryTypes?.includes('paint') || painted()) {
    run();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    run();
  };
  const observer = new Observer(() => {
    if (painted()) finish();
  });
  observer.observe({ type: 'paint' });
  const timer = setTimeout(finish, paintReportWaitMs);
}

let idleRunStarted = false;

type IdleScheduler = (run: () => void) => void;

const whenIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 200);
};

/**
 * In the browser build, runs the page chunks not run yet, one per idle moment, so the first tap
 * on a page meets its code ready and no run competes with a frame the user is watching.
 */
export function runPageChunksWhenIdle(platform: string = Platform.OS, schedule: IdleScheduler = whenIdle): void {
  if (idleRunStarted || platform !== 'web') return;
  idleRunStarted = true;
  const waiting = pageChunks().filter((chunk) => chunk.loaded() === null);
  const next = () => {
    const chunk = waiting.shift();
    if (!chunk) return;
    chunk.load().then(
      () => schedule(next),
      // Opening one of its pages tries again and tells the user.
      () => schedule(next),
    );
  };
  schedule(next);
}

export function resetPageChunkPrefetchForTests(): void {
  prefetchStarted = false;
  firstPagePainted = false;
  afterPaint.length = 0;
  idleRunStarted = false;
}
