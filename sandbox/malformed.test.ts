/*
 * Checks each way of spoiling an answer twice over: on the text `malformedAnswerText` returns, and
 * on what a running sandbox sends after a fault is posted to it. The first tables parse the spoilt
 * text back and compare its data with one sample envelope or a list. The last block sets a fault
 * for one path and asks for that path twice.
 */
import { parseFaultSpec } from './control';
import { hugeArrayLength, malformedAnswerText, nestingDepth, type MalformedKind } from './malformed';
import { send, sandboxForFile } from './testing';

/**
 * Holds a text, a number, a flag and two lists, one inside an object, so a kind that walks the
 * data meets each case it treats differently.
 */
const envelope = { statusCode: 200, message: 'success', data: { id: 'A1', count: 3, open: true, tags: ['x', 'y'], nested: { name: 'n', items: [{ v: 1 }] } } };

/**
 * Follows the first child only, in a loop, since recursion over thousands of levels could exhaust
 * the stack. `{id: {}}` counts 2, as the empty innermost object is a level too.
 */
function depthOf(value: unknown): number {
  let depth = 0;
  for (let at = value; typeof at === 'object' && at !== null; depth += 1) at = Array.isArray(at) ? at[0] : Object.values(at)[0];
  return depth;
}

describe('malformed answers', () => {
  it.each<[MalformedKind, (answer: Record<string, any>) => void]>([
    ['wrongTypes', (a) => expect(a.data).toEqual({ id: 404, count: { value: 3 }, open: [true], tags: [404, 404], nested: { name: 404, items: [{ v: { value: 1 } }] } })],
    ['wrongKind', (a) => expect(a.data).toEqual([envelope.data])],
    ['nullData', (a) => expect(a.data).toBeNull()],
    ['missingData', (a) => expect('data' in a).toBe(false)],
    ['nullLeaves', (a) => expect(a.data).toEqual({ id: null, count: null, open: null, tags: [null, null], nested: { name: null, items: [{ v: null }] } })],
    [
      'hugeArrays',
      (a) => {
        expect(a.data.tags).toHaveLength(hugeArrayLength);
        expect(a.data.nested.items).toHaveLength(hugeArrayLength);
        expect(a.data.nested.items[hugeArrayLength - 1]).toEqual({ v: 1 });
        expect(a.data.id).toBe('A1');
      },
    ],
    [
      'deepNesting',
      (a) => {
        expect(Object.keys(a.data)).toEqual(['id']);
        // One more than `nestingDepth` because the text wraps that many objects around a final
        // `{}`; the list form has no such extra level.
        expect(depthOf(a.data)).toBe(nestingDepth + 1);
      },
    ],
  ])('%s keeps the envelope and spoils its data', (kind, check) => {
    const answer = JSON.parse(malformedAnswerText(envelope, kind));
    expect(answer).toMatchObject({ statusCode: 200, message: 'success' });
    check(answer);
  });

  it.each([
    ['wrongKind', [{ a: 1 }], { list: [{ a: 1 }] }],
    ['deepNesting', [{ a: 1 }], null],
  ] as const)('%s of a list answers another shape', (kind, data, expected) => {
    const answer = JSON.parse(malformedAnswerText({ statusCode: 200, data }, kind));
    if (expected) expect(answer.data).toEqual(expected);
    else expect(depthOf(answer.data)).toBe(nestingDepth);
  });

  it('refuses an unknown kind and a second answer beside it', () => {
    expect(parseFaultSpec({ path: '/a', malformed: 'huge' })).toMatch(/"malformed" must be one of/);
    // `malformed` and `nonJson` each decide the answer, so a spec may hold one of them.
    expect(parseFaultSpec({ path: '/a', malformed: 'nullData', nonJson: true })).toMatch(/at most one/);
    expect(parseFaultSpec({ path: '/a', malformed: 'nullData' })).toEqual({ path: '/a', malformed: 'nullData' });
  });

  describe('through the fault endpoint', () => {
    const sandbox = sandboxForFile();
    const fault = (spec: object) =>
      send(`${sandbox.urls.site}/__sandbox/fault`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

    it('spoils the next answer of the path only', async () => {
      const url = `${sandbox.urls.api}/pub/home/v1/language/list`;
      expect((await fault({ path: '/pub/home/v1/language/list', malformed: 'wrongKind' })).status).toBe(200);
      const spoilt = await send(url);
      expect(spoilt.type).toMatch(/application\/json/);
      expect(JSON.parse(spoilt.text).data).toEqual({ list: expect.any(Array) });
      // The fault was used up by the first request, so the same path answers its real list again.
      expect(Array.isArray(JSON.parse((await send(url)).text).data)).toBe(true);
    });
  });
});
