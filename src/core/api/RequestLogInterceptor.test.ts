/*
 * Checks the logging hooks directly, without a client. With no print function a body must not even
 * be looked at; with one, the lines are collected in an array and checked for masking, shortening
 * and survival of bodies that JSON cannot write.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { loggedBodyLimit, RequestLogInterceptor } from './RequestLogInterceptor';

function response(data: unknown): AxiosResponse {
  const config = { url: '/pub/tour/v1/tour_detail', headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
  return { data, status: 200, statusText: 'OK', headers: AxiosHeaders.from({ 'set-cookie': 'x' }), config };
}

/** A body that fails the test the moment anything reads into it. */
const untouchable = new Proxy(
  {},
  {
    // JSON.stringify looks up "toJSON" before anything else, so even starting to serialise the
    // body lands here.
    get: (_target, key) => {
      throw new Error(`read ${String(key)}`);
    },
    ownKeys: () => {
      throw new Error('listed');
    },
  },
);

describe('RequestLogInterceptor', () => {
  it('makes no text of an exchange when nothing writes it', () => {
    const log = new RequestLogInterceptor();
    expect(() => log.onResponse(response(untouchable))).not.toThrow();
    const config = { method: 'post', url: '/x', data: untouchable, headers: new AxiosHeaders() } as InternalAxiosRequestConfig;
    // The same object must come back, since axios continues with whatever the hook returns.
    expect(log.onRequest(config)).toBe(config);
  });

  it('writes answers for a sink, masking secrets and cutting long or unwritable bodies', () => {
    const lines: string[] = [];
    const log = new RequestLogInterceptor((line) => lines.push(line));
    const config = {
      method: 'get',
      baseURL: 'https://api.test',
      url: '/user/order/v1/list',
      headers: AxiosHeaders.from({ access_token: 'tok-1', lan: 'en-US' }),
    } as InternalAxiosRequestConfig;
    log.onRequest(config);
    expect(lines).toEqual(['*** Request *** GET https://api.test/user/order/v1/list', 'access_token: ***', 'lan: en-US']);

    // Empties the array in place because the sink's closure keeps pushing to this same one.
    lines.length = 0;
    // The JSON text is 12288 + 28 = 12316 characters, so the line holds the first 4096 plus a
    // short note of the full length, 4122 in total.
    log.onResponse(response({ statusCode: 200, data: 'y'.repeat(loggedBodyLimit * 3) }));
    const body = lines.find((line) => line.startsWith('body: ')) ?? '';
    expect(body.length).toBeLessThan(loggedBodyLimit + 64);
    expect(body).toMatch(/\(\d+ characters\)$/);

    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws a TypeError on a cycle; the log names that error in place of the body.
    cyclic.self = cyclic;
    lines.length = 0;
    expect(() => log.onResponse(response(cyclic))).not.toThrow();
    expect(lines.find((line) => line.startsWith('body: '))).toMatch(/^body: <TypeError/);
  });
});
