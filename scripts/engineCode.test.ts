/*
 * Runs the sorting of engine code on a small hand-made heap and compares count and bytes for each
 * kind. The heap is an array whose positions serve as node numbers, and an adapter turns it into
 * the graph the sorting reads. The result is computed once and shared by the cases.
 */
import { engineCodeKinds, type CodeNodes } from './engineCode';

interface FixtureNode {
  kind: string;
  name: string;
  size: number;
  /**
   * Edge label to the target's position in the heap array, so inserting a node shifts the numbers
   * after it.
   */
  edges?: Record<string, number>;
  unreachable?: boolean;
}

function graphOf(nodes: FixtureNode[]): CodeNodes {
  return {
    total: nodes.length,
    kind: (n) => nodes[n].kind,
    name: (n) => nodes[n].name,
    size: (n) => nodes[n].size,
    reachable: (n) => !nodes[n].unreachable,
    edgesOf: (n) => Object.entries(nodes[n].edges ?? {}).map(([label, to]) => ({ label, to })),
  };
}

const code = (name: string, size: number, edges?: Record<string, number>, unreachable?: boolean): FixtureNode => ({ kind: 'code', name: `system / ${name}`, size, edges, unreachable });

// One function's bytecode (4) with its baseline code (1) and an optimised function (7) that inlined
// it, a regexp's code (13), a built-in, a feedback vector, a function record, and baseline code
// nothing reaches any more.
const heap: FixtureNode[] = [
  { kind: 'synthetic', name: '', size: 0 },
  code('Code', 12, { instruction_stream: 2, bytecode_offset_table: 3, interpreter_data: 4, '[0]': 5 }),
  code('InstructionStream', 200, { code: 1, relocation_info: 6 }),
  code('TrustedByteArray', 30),
  code('BytecodeArray', 100),
  code('CodeWrapper', 8, { '[0]': 1 }),
  code('TrustedByteArray', 20),
  code('Code', 16, { instruction_stream: 8, deoptimization_data: 9, source_position_table: 10 }),
  code('InstructionStream', 500, { code: 7 }),
  code('ProtectedFixedArray', 60, { '[0]': 11, '[1]': 4, '[2]': 12 }),
  code('TrustedByteArray', 10),
  code('TrustedByteArray', 40),
  code('TrustedWeakFixedArray', 16),
  code('Code', 10, { instruction_stream: 14 }),
  code('InstructionStream', 300, { code: 13 }),
  code('Code / ArrayPrototypePush (builtin)', 0),
  code('FeedbackVector', 50),
  code('SharedFunctionInfo / f', 40),
  code('Code', 12, { instruction_stream: 19, bytecode_offset_table: 20 }, true),
  code('InstructionStream', 900, { code: 18 }, true),
  code('TrustedByteArray', 30, {}, true),
  { kind: 'object', name: 'Object', size: 64 },
];

describe('engine code by kind', () => {
  const kinds = engineCodeKinds(graphOf(heap));

  // Tables are reached through other parts too: the 20 of the baseline sum hangs off the
  // instruction stream, and the optimised 40 and 16 off the deoptimisation data. The built-in's
  // longer name fails the exact match for a code object, so it lands in the last row with 0 bytes
  // beside the function record's 40.
  it.each([
    ['baseline code (Sparkplug)', 1, 12 + 200 + 20 + 30 + 8],
    ['optimised code (Maglev, TurboFan)', 1, 16 + 500 + 60 + 10 + 40 + 16],
    ['regexp code', 1, 10 + 300],
    ['feedback vectors', 1, 50],
    ['bytecode', 1, 100],
    ['other engine data', 2, 40],
  ] as const)('%s: %i objects of %i bytes', (kind, count, bytes) => {
    expect(kinds.get(kind)).toEqual({ count, bytes });
  });

  it('counts the bytecode an optimised function inlined as bytecode, not as its code, and nothing twice', () => {
    const total = [...kinds.values()].reduce((sum, entry) => sum + entry.bytes, 0);
    const reachableCode = heap.filter((node) => node.kind === 'code' && !node.unreachable).reduce((sum, node) => sum + node.size, 0);
    // Both sides are 1412: a part counted twice would raise the total, a missed one would lower
    // it.
    expect(total).toBe(reachableCode);
  });
});
