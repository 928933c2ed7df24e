/*
 * Checks the rewriting of an exported page: the shared chunk's script tag becomes a meta note, and
 * other pages stay unchanged.
 */
import { deferCommonScripts } from './deferCommonChunk';
import { initialScripts } from './sizeFigures';

/**
 * The common tag goes between runtime and entry; an empty string gives a page without a shared
 * chunk.
 */
const page = (common: string) =>
  '<body><div id="root"></div>' +
  '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>' +
  common +
  '<script src="/_expo/static/js/web/index-e473.js" defer></script>\n</body>';

describe('deferCommonScripts', () => {
  it('takes the shared chunk out of the scripts the page loads and notes it, keeping the runtime and entry in order', () => {
    const { html, deferred } = deferCommonScripts(page('<script src="/_expo/static/js/web/__common-e3fb.js" defer></script>'));
    expect(deferred).toEqual(['/_expo/static/js/web/__common-e3fb.js']);
    // initialScripts lists paths without the leading slash, whereas the deferred list and the note
    // keep src as written.
    expect(initialScripts(html)).toEqual(['_expo/static/js/web/__expo-metro-runtime-1f8f.js', '_expo/static/js/web/index-e473.js']);
    expect(html).toContain('<meta name="vantrelo-deferred-script" content="/_expo/static/js/web/__common-e3fb.js" />');
  });

  it('leaves a page without a shared chunk as it is', () => {
    expect(deferCommonScripts(page(''))).toEqual({ html: page(''), deferred: [] });
  });
});
