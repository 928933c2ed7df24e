import { isValidElement, memo, useLayoutEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import type { ListCellProps } from './ListCell';

type Report = (event: LayoutChangeEvent) => void;

const reports = new WeakMap<Element, { current: Report | undefined }>();
let observer: ResizeObserver | null = null;

/** The browser calls this after its layout: what it reads costs no layout pass of its own. */
export function reportCellSizes(entries: readonly { target: Element }[]): void {
  for (const { target } of entries) {
    const report = reports.get(target)?.current;
    if (!report) continue;
    const cell = target as HTMLElement;
    // The cell's parent is the list's content, which is positioned: its offsets are the list's.
    const layout = { x: cell.offsetLeft, y: cell.offsetTop, width: cell.offsetWidth, height: cell.offsetHeight };
    report({ nativeEvent: { layout }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
  }
}

function sizeObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') observer = new ResizeObserver(reportCellSizes);
  return observer;
}

/**
 * Whether two cell contents draw the same: the same elements with the same props, looked into as
 * deep as a list's item wrapper goes. The list builds its shown cells' elements anew whenever it
 * moves its window; the cards inside are memoised, but each cell's own view would be drawn again.
 */
export function sameContent(a: unknown, b: unknown, depth = 3): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((node, i) => sameContent(node, b[i], depth));
  if (depth === 0 || !isValidElement(a) || !isValidElement(b) || a.type !== b.type || a.key !== b.key) return false;
  const before = a.props as Record<string, unknown>;
  const after = b.props as Record<string, unknown>;
  const names = Object.keys(before);
  if (names.length !== Object.keys(after).length) return false;
  return names.every((name) => (name === 'children' ? sameContent(before[name], after[name], depth - 1) : Object.is(before[name], after[name])));
}

const sameCell = (before: ListCellProps, after: ListCellProps) =>
  before.style === after.style && before.onLayout === after.onLayout && sameContent(before.children, after.children);

/** A list cell that tells the list its size as soon as the browser has laid it out. */
export const ListCell = memo(function ListCell({ style, onLayout, children }: ListCellProps) {
  const node = useRef<View>(null);
  const report = useRef<Report | undefined>(onLayout);
  useLayoutEffect(() => {
    report.current = onLayout;
  });
  useLayoutEffect(() => {
    const element = node.current as unknown as Element | null;
    const sizes = sizeObserver();
    if (!element || !sizes) return undefined;
    reports.set(element, report);
    sizes.observe(element);
    return () => {
      sizes.unobserve(element);
      reports.delete(element);
    };
  }, []);
  return (
    <View ref={node} style={style}>
      {children}
    </View>
  );
}, sameCell);
