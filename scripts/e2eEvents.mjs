/**
 * A reporter for Node's test runner: one JSON line per test started, passed or failed, with only
 * what scripts/e2eResults.ts counts. Plain JavaScript, since Node loads reporters before `--import tsx`.
 */
export default async function* e2eEvents(source) {
  for await (const { type, data } of source) {
    if (type === 'test:start' || type === 'test:pass' || type === 'test:fail') {
      yield `${JSON.stringify({ type, data: { name: data.name, nesting: data.nesting, skip: data.skip, todo: data.todo } })}\n`;
    }
  }
}
