/** What finding a scroll area reads of an element; a DOM element has it all. */
export interface ScrollBox {
  readonly scrollTop: number;
  readonly scrollLeft: number;
  readonly scrollHeight: number;
  readonly scrollWidth: number;
  readonly clientHeight: number;
  readonly clientWidth: number;
  readonly parentElement: ScrollBox | null;
}

/** The box's computed "overflow-x" and "overflow-y". */
export type OverflowOf = (box: ScrollBox) => { x: string; y: string };

const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll' || overflow === 'overlay';

/** Room left in the direction of a move: towards the end for a positive one, the start for a negative one. */
function room(delta: number, offset: number, content: number, visible: number): number {
  if (delta > 0) return content - visible - offset;
  if (delta < 0) return offset;
  return 0;
}

/** Whether the box scrolls by itself and still has room for the move in one of its directions. */
export function canScrollBy(box: ScrollBox, overflow: { x: string; y: string }, dx: number, dy: number): boolean {
  const vertical = scrolls(overflow.y) && room(dy, box.scrollTop, box.scrollHeight, box.clientHeight) >= 1;
  const horizontal = scrolls(overflow.x) && room(dx, box.scrollLeft, box.scrollWidth, box.clientWidth) >= 1;
  return vertical || horizontal;
}

/** The nearest box from `start` outwards that the move scrolls, as the browser would pick it; null when none. */
export function scrollAreaFrom<T extends ScrollBox>(start: T | null, overflowOf: OverflowOf, dx: number, dy: number): T | null {
  for (let box: ScrollBox | null = start; box !== null; box = box.parentElement) {
    if (canScrollBy(box, overflowOf(box), dx, dy)) return box as T;
  }
  return null;
}

const lineHeightPx = 16;

/** A wheel delta in pixels: a line counts 16 px, a page the height (or width) of the area. */
export function wheelPixels(delta: number, deltaMode: number, pageSize: number): number {
  if (deltaMode === 1) return delta * lineHeightPx;
  if (deltaMode === 2) return delta * pageSize;
  return delta;
}
