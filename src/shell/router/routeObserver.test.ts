/*
 * Checks how two stack snapshots turn into navigation events, and how a route turns into a dialog
 * scope key. Stacks are built from bare key strings and the resulting events are flattened to
 * short texts, so one table row pins both content and order. The functions run directly, without a
 * navigator or registered observers.
 */
import { diffNavigation, routeScopeKey, type NavigationEvent, type ObservedRoute } from './routeObserver';

const r = (key: string): ObservedRoute => ({ key, name: key.split('-')[0] });
const stack = (...keys: string[]) => keys.map(r);
const brief = (events: NavigationEvent[]) =>
  events.map((event) => {
    if (event.type === 'replace') return `replace ${event.route.key} for ${event.old.key}`;
    if (event.type === 'remove') return `remove ${event.route.key}`;
    return `${event.type} ${event.route.key} over ${event.previous?.key ?? '-'}`;
  });

describe('navigator events from two stacks', () => {
  // In the cleared stack the lengths differ (2 against 1), so MAIN-3 counts as a push and not a
  // replace. Its previous prints as "-" because neither old page remains below it.
  it.each<[string, ObservedRoute[], ObservedRoute[], string[]]>([
    ['the first page', [], stack('splash-1'), ['push splash-1 over -']],
    ['a push', stack('MAIN-1'), stack('MAIN-1', 'faqs-2'), ['push faqs-2 over MAIN-1']],
    ['a pop', stack('MAIN-1', 'faqs-2'), stack('MAIN-1'), ['pop faqs-2 over MAIN-1']],
    ['a pop of several pages, top first', stack('MAIN-1', 'faqs-2', 'web-3'), stack('MAIN-1'), ['pop web-3 over faqs-2', 'pop faqs-2 over MAIN-1']],
    ['a replace', stack('MAIN-1', 'faqs-2'), stack('MAIN-1', 'web-3'), ['replace web-3 for faqs-2']],
    ['a cleared stack', stack('splash-1', 'faqs-2'), stack('MAIN-3'), ['push MAIN-3 over -', 'remove faqs-2', 'remove splash-1']],
    ['a removal below', stack('MAIN-1', 'faqs-2', 'web-3'), stack('MAIN-1', 'web-3'), ['remove faqs-2']],
  ])('%s', (_case, before, after, events) => {
    expect(brief(diffNavigation(before, after))).toEqual(events);
  });
});

describe('routeScopeKey', () => {
  it('keys each pushed route by name and identity, "null" without a name, "unknown_page" without a route', () => {
    expect(routeScopeKey({ key: 'faqs-2', name: 'faqs' })).toBe('faqs-faqs-2');
    // With a shared key, dropping the popped page's dialogs would also drop those of its namesake
    // still open.
    expect(routeScopeKey({ key: 'faqs-3', name: 'faqs' })).not.toBe(routeScopeKey({ key: 'faqs-2', name: 'faqs' }));
    expect(routeScopeKey({ key: 'x-1', name: null })).toBe('null-x-1');
    expect(routeScopeKey(undefined)).toBe('unknown_page');
  });
});
