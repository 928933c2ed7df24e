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
}

const definedChunks: PageChunk<PageList>[] = [];

export function definePageChunk<P extends PageList>(name: string, importPages: () => Promise<P>): PageChunk<P> {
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
  };
  definedChunks.push(chunk);
  return chunk;
}

/** Every chunk defined so far, in definition order. */
export function pageChunks(): readonly PageChunk<PageList>[] {
  return definedChunks;
}

/**
 * Fetches the chunks in the background, one after another so they do not compete with the
 * page on screen; a failure is left for the page's own open to retry and report.
 */
export async function prefetchPageChunks(chunks: readonly PageChunk<PageList>[] = pageChunks()): Promise<void> {
  for (const chunk of chunks) {
    try {
      await chunk.load();
    } catch {
      // Opening one of its pages tries again and tells the user.
    }
  }
}

let prefetchStarted = false;

/**
 * In the browser build, fetches the page chunks once the first page has painted, so the
 * first frame waits for none of them and a later tap finds its page loaded. On a device
 * the modules are already in the bundle and run when their page first opens.
 */
export function prefetchPageChunksAfterPaint(platform: string = Platform.OS): void {
  if (prefetchStarted || platform !== 'web') return;
  prefetchStarted = true;
  // The frame callback runs before that frame's paint; a task queued from it runs after.
  requestAnimationFrame(() => {
    setTimeout(() => void prefetchPageChunks(), 0);
  });
}

export function resetPageChunkPrefetchForTests(): void {
  prefetchStarted = false;
}
