/**
 * Looks for what closed pages leave behind, in Chromium at 375 x 667 with the CPU slowed 4x: a
 * signed-in buyer walks Home -> a tour -> its session's seat page -> a listing's ticket confirmation
 * -> the order confirmation, then Back to Home, round after round. After each round the heap is
 * collected and its size printed; after the first and the last a heap snapshot counts the detached
 * DOM nodes, and the last one prints what keeps the oldest of them alive (the shortest path from the
 * roots, weak references left out).
 *
 * The engine's code for functions it runs often grows over the first rounds and then levels off, so
 * after each snapshot the compiled code is broken down by tier (baseline, optimised, regexp) beside
 * the feedback and bytecode, and the heap is also given without the engine's code: what the app's
 * own objects hold. `--tiers` traces each walk and counts what the engine compiled in it.
 *
 *   npx tsx scripts/measure-walk.ts app=dist [before=/path/to/dist] [--rounds 10] [--snapshots 1,2,5,10] [--tiers]
 *     [--paths 3] [--top 12] [--trace Name]
 *
 * Each build is served in turn by the sandbox (built for the same EXPO_PUBLIC_SANDBOX_PORT).
 */
import type { Browser, CDPSession, Page } from 'playwright-core';

import { codeKinds, engineCodeKinds, type CodeKind } from './engineCode';
import { cpuSlowdown, measureArgs, measureRounds, median, runMeasurement, seedStore, signedInStore } from './measureKit';

const tourItem = 'home-tour-item-tour-hk-01';
const session = 'show-hk-01-s1';

interface Sample {
  heapMb: number[];
  detachedFirst: number;
  detachedLast: number;
  /** What holds the newest detached subtrees after the last walk. */
  detachedPaths: string[];
  firstGrowth: string[];
  laterGrowth: string[];
  laterHolders: string[];
  traced: string[];
  /** After each walk with a snapshot. */
  totals: { code: number; strings: number; objects: number; windows: number }[];
  /** The walks with a snapshot, and the code of each by kind. */
  snapshotWalks: number[];
  codeKinds: Map<CodeKind, { count: number; bytes: number }>[];
  /** What the engine compiled in each walk (with --tiers). */
  tiers: Map<string, number>[];
}

const { builds, option } = measureArgs();
const walks = option('rounds', 10);
const paths = option('paths', 3);
const top = option('top', 12);
const traceAt = process.argv.indexOf('--trace');
const trace = traceAt >= 0 ? process.argv[traceAt + 1] : '';
const snapshotsAt = process.argv.indexOf('--snapshots');
// Walks 1, 2 and the last always: the growth tables compare them.
const snapshotWalks = [...new Set([1, 2, walks, ...(snapshotsAt >= 0 ? process.argv[snapshotsAt + 1].split(',').map(Number) : [])])]
  .filter((walk) => walk >= 1 && walk <= walks)
  .sort((a, b) => a - b);
const tiers = process.argv.includes('--tiers');

async function back(page: Page, testId: string): Promise<void> {
  await page.evaluate(() => history.back());
  await page.getByTestId(testId).waitFor({ state: 'detached', timeout: 20_000 });
}

async function walk(page: Page): Promise<void> {
  await page.getByTestId(tourItem).click({ timeout: 30_000 });
  const tour = page.getByTestId('tour-detail-page');
  await tour.getByTestId(`session-card-${session}`).click({ timeout: 30_000 });
  await page.getByTestId('pick-seat-page').waitFor({ timeout: 30_000 });
  const listing = page.locator(`[data-testid^="listing-${session}-"]`).first();
  await listing.waitFor({ timeout: 30_000 });
  const barrier = page.getByTestId('quantity-overlay-barrier');
  await barrier.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if ((await barrier.count()) > 0) {
    await page.waitForTimeout(600);
    await barrier.click({ position: { x: 180, y: 60 } });
    await barrier.waitFor({ state: 'detached' });
  }
  await page.getByTestId('dialog-tap-hold').waitFor({ state: 'detached' });
  await listing.click();
  const confirm = page.getByTestId('confirm-ticket-page');
  await confirm.getByTestId('guarantee-block').waitFor({ timeout: 30_000 });
  await page.getByTestId('dialog-tap-hold').waitFor({ state: 'detached' });
  await page.getByTestId('confirm-ticket-continue').click();
  const order = page.getByTestId('order-confirm-page');
  await order.getByTestId('checkout-total-amount').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await back(page, 'order-confirm-page');
  await back(page, 'confirm-ticket-page');
  await back(page, 'pick-seat-page');
  await back(page, 'tour-detail-page');
  // Let the last transition and any timers of the closed pages end.
  await page.waitForTimeout(2500);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return heap.usedSize / 1024 / 1024;
}

/** The trace events that tell which tier compiled, and what they are called here. */
const tierEvents: [string, string][] = [
  // After the first walk these are functions whose bytecode the forced collections flushed, compiled
  // again when next run: the bytecode in the snapshots stays the same.
  ['V8.CompileIgnition', 'bytecode compiled'],
  ['V8.FinalizeBaselineConcurrentCompilation', 'baseline batches'],
  ['V8.Maglev.CodeGeneration', 'Maglev'],
  ['V8.TurbofanTask', 'TurboFan'],
  ['V8.DeoptimizeCode', 'deoptimisations'],
];

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]]; edge_fields: string[]; edge_types: [string[], ...unknown[]] }; node_count: number };
  nodes: number[];
  edges: number[];
  strings: string[];
}

async function takeSnapshot(cdp: CDPSession): Promise<Snapshot> {
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return JSON.parse(chunks.join('')) as Snapshot;
}

/** A snapshot read: node names, kinds, ids and sizes, and the shortest strong holding path of every node. */
class HeapGraph {
  readonly total: number;
  private readonly nodeFields: number;
  private readonly edgeFields: number;
  private readonly at: Record<'name' | 'id' | 'edges' | 'type' | 'size' | 'detached' | 'edgeType' | 'edgeName' | 'edgeTo', number>;
  private readonly parent: Int32Array;
  private readonly parentEdge: Int32Array;
  private readonly firstEdge: Uint32Array;

  constructor(private readonly heap: Snapshot) {
    const { meta } = heap.snapshot;
    this.nodeFields = meta.node_fields.length;
    this.edgeFields = meta.edge_fields.length;
    const node = (name: string) => meta.node_fields.indexOf(name);
    const edge = (name: string) => meta.edge_fields.indexOf(name);
    this.at = {
      name: node('name'),
      id: node('id'),
      edges: node('edge_count'),
      type: node('type'),
      size: node('self_size'),
      detached: node('detachedness'),
      edgeType: edge('type'),
      edgeName: edge('name_or_index'),
      edgeTo: edge('to_node'),
    };
    this.total = heap.nodes.length / this.nodeFields;
    const firstEdge = new Uint32Array(this.total + 1);
    for (let n = 0; n < this.total; n += 1) firstEdge[n + 1] = firstEdge[n] + heap.nodes[n * this.nodeFields + this.at.edges] * this.edgeFields;
    this.firstEdge = firstEdge;
    // Breadth first from the root over strong edges, not through detached DOM nodes: a detached
    // subtree is counted and traced by its topmost node.
    this.parent = new Int32Array(this.total).fill(-1);
    this.parentEdge = new Int32Array(this.total).fill(-1);
    this.parent[0] = 0;
    const queue = [0];
    for (let i = 0; i < queue.length; i += 1) {
      const from = queue[i];
      if (i > 0 && this.isDetached(from)) continue;
      for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += this.edgeFields) {
        const kind = this.edgeKind(e);
        if (kind === 'weak' || kind === 'shortcut') continue;
        const to = heap.edges[e + this.at.edgeTo] / this.nodeFields;
        if (this.parent[to] !== -1) continue;
        this.parent[to] = from;
        this.parentEdge[to] = e;
        queue.push(to);
      }
    }
  }

  private field(node: number, at: number): number {
    return this.heap.nodes[node * this.nodeFields + at];
  }

  private edgeKind(edge: number): string {
    return this.heap.snapshot.meta.edge_types[0][this.heap.edges[edge + this.at.edgeType]];
  }

  name(node: number): string {
    return this.heap.strings[this.field(node, this.at.name)];
  }

  kind(node: number): string {
    return this.heap.snapshot.meta.node_types[0][this.field(node, this.at.type)];
  }

  id(node: number): number {
    return this.field(node, this.at.id);
  }

  size(node: number): number {
    return this.field(node, this.at.size);
  }

  reachable(node: number): boolean {
    return this.parent[node] !== -1;
  }

  isDetached(node: number): boolean {
    return this.at.detached >= 0 ? this.field(node, this.at.detached) === 2 : this.name(node).startsWith('Detached ');
  }

  /** The topmost detached DOM nodes that something still holds, oldest first. */
  detachedRoots(): number[] {
    const found: number[] = [];
    for (let n = 1; n < this.total; n += 1) if (this.kind(n) === 'native' && this.isDetached(n) && this.reachable(n)) found.push(n);
    return found.sort((a, b) => this.id(a) - this.id(b));
  }

  /** Reachable objects by kind and name: how many, and their own size. */
  census(): Map<string, { count: number; size: number; nodes: number[] }> {
    const table = new Map<string, { count: number; size: number; nodes: number[] }>();
    for (let n = 1; n < this.total; n += 1) {
      if (!this.reachable(n)) continue;
      const kind = this.kind(n);
      if (kind === 'synthetic' || kind === 'hidden') continue;
      const key = `${kind}:${kind === 'string' || kind === 'concatenated string' ? '(text)' : this.name(n).slice(0, 50)}`;
      const entry = table.get(key) ?? { count: 0, size: 0, nodes: [] };
      entry.count += 1;
      entry.size += this.size(n);
      entry.nodes.push(n);
      table.set(key, entry);
    }
    return table;
  }

  maxId(): number {
    let max = 0;
    for (let n = 0; n < this.total; n += 1) max = Math.max(max, this.id(n));
    return max;
  }

  /** The node that holds this one on its shortest path. */
  holder(node: number): number {
    return this.parent[node];
  }

  /** The name of the edge through which the holder holds this node. */
  edgeLabel(node: number): string {
    const edge = this.parentEdge[node];
    const raw = this.heap.edges[edge + this.at.edgeName];
    const kind = this.edgeKind(edge);
    return kind === 'element' || kind === 'hidden' ? `[${raw}]` : this.heap.strings[raw];
  }

  /** Bytes held by reachable V8 objects: compiled code, strings, and everything else made by scripts. */
  totals(): { code: number; strings: number; objects: number; windows: number } {
    const sum = { code: 0, strings: 0, objects: 0, windows: 0 };
    for (let n = 1; n < this.total; n += 1) {
      if (!this.reachable(n)) continue;
      if (this.name(n).startsWith('system / NativeContext')) sum.windows += 1;
      const kind = this.kind(n);
      if (kind === 'native' || kind === 'synthetic') continue;
      if (kind === 'code') sum.code += this.size(n);
      else if (kind.includes('string')) sum.strings += this.size(n);
      else sum.objects += this.size(n);
    }
    return sum;
  }

  /** The strong edges out of a node. */
  *edgesOf(node: number): Generator<{ label: string; to: number }> {
    for (let e = this.firstEdge[node]; e < this.firstEdge[node + 1]; e += this.edgeFields) {
      if (this.edgeKind(e) === 'weak') continue;
      const raw = this.heap.edges[e + this.at.edgeName];
      const kind = this.edgeKind(e);
      yield { label: kind === 'element' || kind === 'hidden' ? `[${raw}]` : this.heap.strings[raw], to: this.heap.edges[e + this.at.edgeTo] / this.nodeFields };
    }
  }

  /** The path from the roots that holds a node, the root first. */
  holdingPath(node: number): string {
    const steps: string[] = [];
    for (let at = node; at !== 0 && steps.length < 40; at = this.parent[at]) {
      const edge = this.parentEdge[at];
      const kind = this.edgeKind(edge);
      const raw = this.heap.edges[edge + this.at.edgeName];
      const label = kind === 'element' || kind === 'hidden' ? `[${raw}]` : this.heap.strings[raw];
      steps.push(`${this.name(at).slice(0, 50)} <-${label}-`);
    }
    return steps.reverse().join(' ');
  }
}

/**
 * The JavaScript objects made after the older snapshot and still alive in the newer one, grouped by
 * the older object that holds them (through the edge named): where new things hang on.
 */
function newHolders(older: HeapGraph, newer: HeapGraph, top: number): string[] {
  const oldest = older.maxId();
  const groups = new Map<string, { bytes: number; count: number; path: string }>();
  for (let n = 1; n < newer.total; n += 1) {
    if (!newer.reachable(n) || newer.id(n) <= oldest || newer.kind(n) === 'native' || newer.kind(n) === 'code') continue;
    let at = n;
    while (newer.holder(at) !== 0 && newer.id(newer.holder(at)) > oldest) at = newer.holder(at);
    const holder = newer.holder(at);
    const key = `${holder}:${newer.edgeLabel(at)}`;
    const group = groups.get(key) ?? { bytes: 0, count: 0, path: `${newer.holdingPath(holder)} .${newer.edgeLabel(at)} (${newer.name(at).slice(0, 40)})` };
    group.bytes += newer.size(n);
    group.count += 1;
    groups.set(key, group);
  }
  return [...groups.values()]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, top)
    .map((group) => `${(group.bytes / 1024).toFixed(1)} KB in ${group.count} objects\n      ${group.path}`);
}

/** Objects named `name` made after the older snapshot and alive in the newer one, by holding path (addresses left out). */
function tracePaths(older: HeapGraph, newer: HeapGraph, name: string, top: number): string[] {
  const oldest = older.maxId();
  const paths = new Map<string, number>();
  for (let n = 1; n < newer.total; n += 1) {
    if (!newer.reachable(n) || newer.id(n) <= oldest || newer.name(n) !== name) continue;
    let at = n;
    while (newer.holder(at) !== 0 && newer.id(newer.holder(at)) > oldest) at = newer.holder(at);
    const path = `${newer.holdingPath(newer.holder(at))} .${newer.edgeLabel(at)}`.replace(/@\d+/g, '@');
    paths.set(path, (paths.get(path) ?? 0) + 1);
  }
  return [...paths].sort((a, b) => b[1] - a[1]).slice(0, top).map(([path, count]) => `${count} x ${path}`);
}

/** What grew between two snapshots: the kinds with the most added bytes, each with a newest instance's holding path. */
function growth(older: HeapGraph, newer: HeapGraph, top: number): string[] {
  const before = older.census();
  const after = newer.census();
  const rows = [...after].map(([key, entry]) => ({ key, entry, count: entry.count - (before.get(key)?.count ?? 0), size: entry.size - (before.get(key)?.size ?? 0) }));
  return rows
    .filter((row) => row.count > 0)
    .sort((a, b) => b.size - a.size)
    .slice(0, top)
    .map((row) => {
      const newest = row.entry.nodes.reduce((a, b) => (newer.id(a) > newer.id(b) ? a : b));
      return `+${row.count} ${row.key} (+${(row.size / 1024).toFixed(1)} KB)\n      ${newer.holdingPath(newest)}`;
    });
}

/** Counts the tier events of one traced stretch. */
async function tierCounts(browser: Browser): Promise<Map<string, number>> {
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string; ph: string }[] }).traceEvents;
  const counts = new Map<string, number>(tierEvents.map(([, label]) => [label, 0]));
  const labels = new Map(tierEvents);
  for (const event of events) {
    const label = labels.get(event.name);
    if (label !== undefined && event.ph !== 'E') counts.set(label, (counts.get(label) ?? 0) + 1);
  }
  return counts;
}

async function measureWalk(site: string, browser: Browser): Promise<Sample> {
  // The instructions were confirmed before, so the seat page opens with the quantity panel only.
  const store = await signedInStore(site, { 'vantrelo.confirmedSessionIds': JSON.stringify(JSON.stringify([session])) });
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await seedStore(page, site, store);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('HeapProfiler.enable');
  await page.goto(site);
  await page.getByTestId('home-tab').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(3000);
  const heap: number[] = [];
  const graphs: HeapGraph[] = [];
  const compiled: Map<string, number>[] = [];
  for (let round = 1; round <= walks; round += 1) {
    if (tiers) await browser.startTracing(page, { categories: ['v8', 'disabled-by-default-v8.compile'] });
    await walk(page);
    if (tiers) compiled.push(await tierCounts(browser));
    heap.push(await heapMb(cdp));
    if (snapshotWalks.includes(round)) graphs.push(new HeapGraph(await takeSnapshot(cdp)));
  }
  await context.close();
  const at = (walk: number) => graphs[snapshotWalks.indexOf(walk)];
  const [first, second, last] = [at(1), at(2), at(walks)];
  const detached = last.detachedRoots();
  return {
    heapMb: heap,
    detachedFirst: first.detachedRoots().length,
    detachedLast: detached.length,
    detachedPaths: detached.slice(-paths).map((node) => last.holdingPath(node)),
    firstGrowth: growth(first, second, top),
    laterGrowth: growth(second, last, top),
    laterHolders: newHolders(second, last, top),
    traced: trace === '' ? [] : [...tracePaths(first, second, trace, top).map((row) => `walk 1 to 2: ${row}`), ...tracePaths(second, last, trace, top)],
    totals: graphs.map((graph) => graph.totals()),
    snapshotWalks,
    codeKinds: graphs.map((graph) => engineCodeKinds(graph)),
    tiers: compiled,
  };
}

const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(2);

/** The code by kind after each snapshot's walk, and the heap without the engine's code. */
function codeLines(sample: Sample): string[] {
  const walksLabel = sample.snapshotWalks.join(', ');
  const rows = codeKinds.map((kind) => `    ${kind.padEnd(34)} ${sample.codeKinds.map((table) => { const entry = table.get(kind) ?? { count: 0, bytes: 0 }; return `${entry.count} / ${(entry.bytes / 1024).toFixed(0)} KB`.padStart(16); }).join('')}`);
  const withoutCode = sample.snapshotWalks.map((walk, index) => (sample.heapMb[walk - 1] - sample.totals[index].code / 1024 / 1024).toFixed(2));
  return [
    `  engine code after walks ${walksLabel} (count / size):`,
    ...rows,
    `  heap after walks ${walksLabel} less the engine's code (MB): ${withoutCode.join(' ')}`,
  ];
}

function tierLines(sample: Sample): string[] {
  if (sample.tiers.length === 0) return [];
  return [
    '  compiled during each walk:',
    ...tierEvents.map(([, label]) => `    ${label.padEnd(22)} ${sample.tiers.map((counts) => String(counts.get(label) ?? 0).padStart(6)).join('')}`),
  ];
}

async function main(): Promise<void> {
  const samples = await measureRounds(
    builds,
    option('samples', 1),
    (site, browser) => measureWalk(site, browser),
    (sample) =>
      [
        `heap after each walk (MB): ${sample.heapMb.map((mb) => mb.toFixed(2)).join(' ')}`,
        `  growth from walk 1 to ${walks}: ${(sample.heapMb[sample.heapMb.length - 1] - sample.heapMb[0]).toFixed(2)} MB`,
        `  held by scripts after walks ${sample.snapshotWalks.join(', ')} (MB): ${sample.totals.map((t) => `code ${mb(t.code)} strings ${mb(t.strings)} objects ${mb(t.objects)}, ${t.windows} script contexts`).join(' | ')}`,
        ...codeLines(sample),
        ...tierLines(sample),
        `  detached DOM subtrees held: ${sample.detachedFirst} after walk 1, ${sample.detachedLast} after walk ${walks}`,
        ...sample.detachedPaths.map((path) => `    held: ${path}`),
        '  grown from walk 1 to 2:',
        ...sample.firstGrowth.map((row) => `    ${row}`),
        `  grown from walk 2 to ${walks}:`,
        ...sample.laterGrowth.map((row) => `    ${row}`),
        `  made after walk 2 and alive after walk ${walks}, by holder:`,
        ...sample.laterHolders.map((row) => `    ${row}`),
        ...(trace === '' ? [] : [`  new "${trace}" objects, by holder:`, ...sample.traced.map((row) => `    ${row}`)]),
      ].join('\n'),
  );
  console.log(`\nmedians, CPU slowed ${cpuSlowdown}x, ${walks} walks:`);
  for (const [label, list] of samples) {
    const grown = median(list.map((sample) => sample.heapMb[sample.heapMb.length - 1] - sample.heapMb[0]));
    console.log(`  ${label.padEnd(10)} heap growth ${grown.toFixed(2)} MB, detached subtrees held ${median(list.map((s) => s.detachedFirst))} -> ${median(list.map((s) => s.detachedLast))}`);
  }
}

runMeasurement(main);
