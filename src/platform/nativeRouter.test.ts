/*
 * Covers the router in both settings: over a host module that the mocked lookup hands out, and
 * without one, where calls are only recorded. Each test sets up the lookup before it first asks
 * for the router, since that first call picks the implementation and keeps it.
 */
import { findNativeModule } from './nativeModule';
import { nativePageRouter, RecordingNativePageRouter, setNativePageRouter } from './nativeRouter';

jest.mock('./nativeModule', () => ({ findNativeModule: jest.fn(() => null) }));

const findModule = findNativeModule as jest.MockedFunction<typeof findNativeModule>;

// Drops the kept router; otherwise the next test would get the previous one and its own lookup
// answer would go unused.
afterEach(() => setNativePageRouter(null));

describe('native page router', () => {
  it('sends each method over the host channel and passes its answer back unchanged', async () => {
    const invokeMethod = jest.fn(async (method: string) => (method === 'open' ? { closed: 'by host' } : null));
    // Holds for one lookup only, after which the mock answers null again and the last test gets
    // the recording router.
    findModule.mockReturnValueOnce({ invokeMethod });
    const router = nativePageRouter();
    await router.register({ url: 'MAIN' });
    await expect(router.open({ url: 'weixin://x', params: { a: '1' }, animated: true })).resolves.toEqual({ closed: 'by host' });
    await router.back({ animated: true, url: null, params: {} });
    expect(invokeMethod.mock.calls).toEqual([
      ['register', { url: 'MAIN' }],
      ['open', { url: 'weixin://x', params: { a: '1' }, animated: true }],
      ['back', { animated: true, url: null, params: {} }],
    ]);
  });

  it('lets a failing host call fail the caller', async () => {
    findModule.mockReturnValueOnce({ invokeMethod: jest.fn(async () => Promise.reject(new Error('no handler'))) });
    await expect(nativePageRouter().open({ url: 'x', params: {}, animated: false })).rejects.toThrow('no handler');
  });

  it('without a host module records the calls and opens nothing', async () => {
    const router = nativePageRouter();
    expect(router).toBeInstanceOf(RecordingNativePageRouter);
    await expect(router.open({ url: 'x', params: {}, animated: false })).resolves.toBeNull();
    expect((router as RecordingNativePageRouter).callsOf('open')).toEqual([{ url: 'x', params: {}, animated: false }]);
  });
});
