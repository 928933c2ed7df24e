/** @jest-environment jsdom */
import { loadDeferredScriptsFirst } from './deferredScripts.web';

/**
 * Builds a document of its own with one meta note per script, leaving the global jsdom document
 * untouched.
 */
function pageWith(...scripts: string[]): Document {
  const doc = document.implementation.createHTMLDocument('app');
  for (const src of scripts) {
    const meta = doc.createElement('meta');
    meta.setAttribute('name', 'vantrelo-deferred-script');
    meta.setAttribute('content', src);
    doc.head.appendChild(meta);
  }
  return doc;
}

/**
 * A path in `fail` rejects once and is then taken out, so its next fetch succeeds. `load` reads
 * the property at each call, because the wrapper is installed under the same name.
 */
function loaderHost(fail: Set<string> = new Set()) {
  const order: string[] = [];
  const host: Record<string, unknown> = {
    __loadBundleAsync: jest.fn(async (path: string) => {
      order.push(path);
      if (fail.has(path)) {
        fail.delete(path);
        throw new Error(`Loading module ${path} failed.`);
      }
    }),
  };
  return { host, order, load: () => host.__loadBundleAsync as (path: string) => Promise<void> };
}

describe('loadDeferredScriptsFirst', () => {
  it('fetches the shared code before the first chunk, once for every later chunk', async () => {
    const { host, order, load } = loaderHost();
    loadDeferredScriptsFirst(host, pageWith('/js/__common-1.js'));
    // Both chunks are asked for before the shared fetch has settled; they wait on one promise, so
    // the shared script is listed once.
    await Promise.all([load()('/js/tabsPages-2.js'), load()('/js/homePages-3.js')]);
    await load()('/js/showPages-4.js');
    expect(order).toEqual(['/js/__common-1.js', '/js/tabsPages-2.js', '/js/homePages-3.js', '/js/showPages-4.js']);
  });

  it('fails the chunk whose shared code could not be fetched, and tries the shared code again next time', async () => {
    const { host, order, load } = loaderHost(new Set(['/js/__common-1.js']));
    loadDeferredScriptsFirst(host, pageWith('/js/__common-1.js'));
    // The chunk itself is not fetched when its shared code fails, so `order` ends with the shared
    // script twice and the chunk once.
    await expect(load()('/js/tabsPages-2.js')).rejects.toThrow('__common-1.js');
    await load()('/js/tabsPages-2.js');
    expect(order).toEqual(['/js/__common-1.js', '/js/__common-1.js', '/js/tabsPages-2.js']);
  });

  it('leaves the loader as it is when the page defers nothing', () => {
    const { host, load } = loaderHost();
    const before = load();
    loadDeferredScriptsFirst(host, pageWith());
    // Without notes the function returns before wrapping, so the loader keeps its identity.
    expect(load()).toBe(before);
  });
});
