/**
 * Sorts the engine's code-space objects of a heap snapshot by kind: a compiled function's machine
 * code and the tables only it uses count with its tier (baseline code maps back to bytecode offsets,
 * optimised code carries deoptimisation data, regexp code has neither); feedback vectors and bytecode
 * on their own; the rest (function records, scopes, inline-cache handlers...) together. The engine's
 * built-ins are embedded in the binary and weigh nothing in a snapshot.
 */

export const codeKinds = ['baseline code (Sparkplug)', 'optimised code (Maglev, TurboFan)', 'regexp code', 'feedback vectors', 'bytecode', 'other engine data'] as const;
export type CodeKind = (typeof codeKinds)[number];

/** What the sorting reads of a snapshot's nodes. */
export interface CodeNodes {
  readonly total: number;
  kind(node: number): string;
  name(node: number): string;
  size(node: number): number;
  reachable(node: number): boolean;
  /** The strong edges out of a node. */
  edgesOf(node: number): Iterable<{ label: string; to: number }>;
}

// What belongs to one compiled function alone: its machine code with the relocations, its offset and
// position tables, its deoptimisation data with the translations. Not the bytecode of the functions
// it inlined, nor other functions' code it calls.
const ownParts = new Set(['system / InstructionStream', 'system / TrustedByteArray', 'system / ProtectedFixedArray', 'system / TrustedWeakFixedArray', 'system / CodeWrapper']);

export function engineCodeKinds(graph: CodeNodes): Map<CodeKind, { count: number; bytes: number }> {
  const table = new Map<CodeKind, { count: number; bytes: number }>(codeKinds.map((kind) => [kind, { count: 0, bytes: 0 }]));
  const counted = new Uint8Array(graph.total);
  const add = (kind: CodeKind, bytes: number) => {
    const entry = table.get(kind);
    if (entry) {
      entry.count += 1;
      entry.bytes += bytes;
    }
  };
  const claim = (node: number): number => {
    let bytes = 0;
    for (const { to } of graph.edgesOf(node)) {
      if (counted[to] || graph.kind(to) !== 'code' || !ownParts.has(graph.name(to))) continue;
      counted[to] = 1;
      bytes += graph.size(to) + claim(to);
    }
    return bytes;
  };
  for (let n = 1; n < graph.total; n += 1) {
    if (!graph.reachable(n) || graph.kind(n) !== 'code' || graph.name(n) !== 'system / Code') continue;
    const labels = new Set([...graph.edgesOf(n)].map((edge) => edge.label));
    counted[n] = 1;
    const bytes = graph.size(n) + claim(n);
    add(labels.has('bytecode_offset_table') ? 'baseline code (Sparkplug)' : labels.has('deoptimization_data') ? 'optimised code (Maglev, TurboFan)' : 'regexp code', bytes);
  }
  for (let n = 1; n < graph.total; n += 1) {
    if (counted[n] || !graph.reachable(n) || graph.kind(n) !== 'code') continue;
    const name = graph.name(n);
    add(name === 'system / FeedbackVector' ? 'feedback vectors' : name === 'system / BytecodeArray' ? 'bytecode' : 'other engine data', graph.size(n));
  }
  return table;
}
