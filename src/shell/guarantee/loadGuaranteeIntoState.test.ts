/*
 * Runs the guarantee load against a fake client and a small page handle, and looks at what reaches
 * the `store` callback. The cases cover the folder chosen from the stored locale, a page closed
 * while the request is under way, and answers that fail or have the wrong shape. The last case
 * calls the JSON reader directly.
 */
import { fakeClient, resetCoreState } from '../../core/api/testing/coreTestState';
import type { SentExchange } from '../../core/api/testing/fakeTransport';
import { emptyGuaranteeConfig, guaranteeConfigFromJson, type GuaranteeConfig } from '../../core/config/GuaranteeConfig';
import { logger } from '../../core/log/Logger';
import { saveCurrentLocale } from '../../core/site/locale';
import { loadGuaranteeIntoState } from './loadGuaranteeIntoState';

/**
 * The stored configuration is expected to leave out `imageUrl` and to turn the null entry into a
 * question with two empty texts.
 */
const file = { title: 'Vantrelo Guarantee', subTitle: 'Every order covered', imageUrl: 'https://img/g.png', data: [{ question: 'Q1', answer: 'A1' }, null] };

/**
 * Just enough of a page handle: changes run until `dispose`, and are dropped after it.
 */
function page(mounted = true) {
  let alive = mounted;
  return {
    safeSetState: (change: () => void) => {
      if (alive) change();
    },
    dispose: () => {
      alive = false;
    },
  };
}

describe('loadGuaranteeIntoState', () => {
  let sent: SentExchange[];
  beforeEach(async () => {
    // Clears the locale a former test saved, which the case without a stored locale depends on.
    await resetCoreState();
    sent = [];
  });

  it('reads the file of the zh-HK folder when no locale is stored, a null question as empty texts', async () => {
    fakeClient((exchange) => {
      sent.push(exchange);
      return { data: file };
    });
    let stored: GuaranteeConfig = emptyGuaranteeConfig();
    await loadGuaranteeIntoState(page(), (config) => (stored = config));
    expect(sent[0].path).toMatch(/^\/configs\/guarantee\/zh-HK\/guarantee\.json\?t=\d+$/);
    expect(sent[0].hostKind).toBe('static');
    expect(stored).toEqual({ title: 'Vantrelo Guarantee', subTitle: 'Every order covered', data: [{ question: 'Q1', answer: 'A1' }, { question: '', answer: '' }] });
  });

  it('reads the English folder for an English locale', async () => {
    await saveCurrentLocale({ languageCode: 'en', countryCode: 'US' });
    fakeClient((exchange) => {
      sent.push(exchange);
      return { data: { data: [] } };
    });
    await loadGuaranteeIntoState(page(), () => undefined);
    expect(sent[0].path).toContain('/configs/guarantee/en-US/');
  });

  it('stores nothing for a page closed before the file arrives', async () => {
    // Assigned only when the fake client is asked, so it must not be called before the request has
    // gone out.
    let release!: () => void;
    fakeClient(() => new Promise((resolve) => (release = () => resolve({ data: file }))));
    const closing = page();
    const store = jest.fn();
    const load = loadGuaranteeIntoState(closing, store);
    // One timer turn lets the load get as far as its request; the page then closes while the
    // answer is still pending.
    await new Promise((resolve) => setTimeout(resolve, 0));
    closing.dispose();
    release();
    await load;
    expect(store).not.toHaveBeenCalled();
  });

  // The loader turns these failures into an empty configuration itself, so the load still stores
  // something.
  it.each([
    ['a failed exchange', { fail: 'network' as const }],
    ['a text where the title should be', { data: { title: 3 } }],
    ['a question that is not a map', { data: { data: ['Q'] } }],
  ])('after %s stores the empty configuration and logs once', async (_name, answer) => {
    fakeClient(() => answer);
    const error = jest.spyOn(logger(), 'error');
    // Starts as null, so a load that stored nothing would fail the comparison below instead of
    // passing as empty.
    let stored: GuaranteeConfig | null = null;
    await loadGuaranteeIntoState(page(), (config) => (stored = config));
    expect(stored).toEqual(emptyGuaranteeConfig());
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  // A missing map and missing keys are no errors: texts become empty and the question list becomes
  // [].
  it('gives the empty configuration for no file map and no "data"', () => {
    expect(guaranteeConfigFromJson(null)).toEqual(emptyGuaranteeConfig());
    expect(guaranteeConfigFromJson({ title: 'T' })).toEqual({ title: 'T', subTitle: '', data: [] });
  });
});
