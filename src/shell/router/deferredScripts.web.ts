/** The note the build leaves in index.html for each script it took out of the initial load. */
const deferredScriptMetaName = 'vantrelo-deferred-script';

type BundleLoader = (path: string) => Promise<void>;
type LoaderHost = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string };

/**
 * The build moves the page chunks' shared code out of the initial load. Every chunk load (and
 * every prefetch) goes through the bundler's one loader, so wrapping it makes the first of them
 * fetch the shared code first; a failed fetch is tried again by the next load.
 */
export function loadDeferredScriptsFirst(host: LoaderHost = globalThis as unknown as LoaderHost, doc: Document = document): void {
  const key = `${host.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = host[key] as BundleLoader | undefined;
  const scripts = [...doc.querySelectorAll(`meta[name="${deferredScriptMetaName}"]`)]
    .map((meta) => meta.getAttribute('content') ?? '')
    .filter((src) => src !== '');
  if (typeof load !== 'function' || scripts.length === 0) return;
  let shared: Promise<void> | null = null;
  const loadShared = () => {
    shared ??= Promise.all(scripts.map((src) => load(src))).then(
      () => undefined,
      (error: unknown) => {
        shared = null;
        throw error;
      },
    );
    return shared;
  };
  host[key] = (path: string) => loadShared().then(() => load(path));
}
