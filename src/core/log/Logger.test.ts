/*
 * Checks which events reach the analytics SDK from the logger and from the tracker. Each test
 * installs a fresh recording SDK and reads its events back. The tracker is one shared object, but
 * it asks for the SDK on every call, so swapping the SDK is enough to isolate the tests.
 */
import { RecordingAnalyticsSdk, setAnalyticsSdk } from '../../platform/analytics';
import { analyticsTracker } from './AnalyticsTracker';
import { AnalyticsLogSink, ConsoleLogSink, createLogger, formatLogRecord, LogLevel } from './Logger';

let sdk: RecordingAnalyticsSdk;

beforeEach(() => {
  sdk = new RecordingAnalyticsSdk();
  setAnalyticsSdk(sdk);
  // createLogger calls addSink, which writes a debug line each time; the mock keeps it out of the
  // test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => setAnalyticsSdk(null));

describe('Logger', () => {
  it('reports an error with tag and message as "log_error"', () => {
    createLogger().error('UserManager', 'getUser bad json');
    expect(sdk.events()).toEqual([
      {
        event: 'log_error',
        params: { message: '[error]-UserManager:getUser bad json', type: 'UserManager', stack: null },
      },
    ]);
  });

  it('formats an empty message as the tag alone', () => {
    createLogger().error('system', '');
    // An empty message is falsy, so no colon follows the tag.
    expect(sdk.events('log_error')[0].params.message).toBe('[error]-system');
  });

  it('passes the extra value as the stack text', () => {
    createLogger().error('system', 'boom', 'at main.ts:1');
    expect(sdk.events('log_error')[0].params.stack).toBe('at main.ts:1');
  });

  it.each(['database or disk is full', 'No space left on device', 'Invalid image data'])(
    'sends nothing for a record mentioning "%s"',
    (text) => {
      // The phrase is searched for inside the whole formatted text, so it counts in the middle of
      // a message too.
      createLogger().error('system', `write failed: ${text}`);
      expect(sdk.events()).toEqual([]);
    },
  );

  it('sends nothing for info records', () => {
    createLogger().info('started');
    expect(sdk.events()).toEqual([]);
  });

  it('replaces a sink of the same kind and keeps the console sink first', () => {
    const log = createLogger();
    const second = new AnalyticsLogSink();
    log.addSink(second);
    // createLogger already holds two sinks; the new analytics sink pushes out the old one, so the
    // count stays 2 instead of 3.
    expect(log.sinkList).toHaveLength(2);
    expect(log.sinkList[0]).toBeInstanceOf(ConsoleLogSink);
    expect(log.sinkList[1]).toBe(second);
    log.error('tag', 'once');
    // Two events here would mean the replaced sink was still receiving records.
    expect(sdk.events()).toHaveLength(1);
  });

  it('formats records with the level name', () => {
    // Logger has no method for warnings, so the record is built by hand.
    expect(formatLogRecord({ text: 'x', level: LogLevel.warn, tag: 'x', extra: null })).toBe('[warn]-x');
  });
});

describe('AnalyticsTracker', () => {
  it('sends nothing for an empty map and swallows SDK failures', async () => {
    analyticsTracker().track('select_location', {});
    expect(sdk.calls).toEqual([]);
    setAnalyticsSdk({
      track: () => Promise.reject(new Error('sdk down')),
      setUserId: async () => undefined,
      trackPageView: async () => undefined,
    });
    // This SDK fails through its promise, after track has returned.
    expect(() => analyticsTracker().track('show_search', { q: 'a' })).not.toThrow();
    setAnalyticsSdk({
      track: () => {
        throw new Error('sync failure');
      },
      setUserId: async () => undefined,
      trackPageView: async () => undefined,
    });
    // This SDK throws before there is a promise, which takes the tracker's try block instead of
    // its rejection handler.
    expect(() => analyticsTracker().track('show_search', { q: 'a' })).not.toThrow();
  });
});
