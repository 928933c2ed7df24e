import { useLayoutEffect, useRef } from 'react';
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

/** A list cell that tells the list its size as soon as the browser has laid it out. */
export function ListCell({ style, onLayout, children }: ListCellProps) {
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
}
