import { Dimensions } from 'react-native';

/** The screen the designs are drawn for. */
export const designSize = { width: 375, height: 667 } as const;

/** The widest content the app lays out, in logical pixels; wider screens scale as if this wide. */
export let maxContentWidth = 500;

export function setMaxContentWidth(width: number): void {
  maxContentWidth = width;
}

let screen = Dimensions.get('window');

/** The root keeps the window size here as it changes. */
export function setScreenMetrics(size: { width: number; height: number }): void {
  screen = { ...screen, width: size.width, height: size.height };
}

function widthFactor(): number {
  const width = screen.width < 1 ? designSize.width : Math.min(screen.width, maxContentWidth);
  return width / designSize.width;
}

function heightFactor(): number {
  // Split-screen windows are short: heights never shrink below a 700-high window.
  const height = screen.height < 1 ? designSize.height : Math.max(screen.height, 700);
  return height / designSize.height;
}

/** A design width in logical pixels on this screen. */
export function scaleWidth(size: number): number {
  return size * widthFactor();
}

/** A design height in logical pixels on this screen. */
export function scaleHeight(size: number): number {
  return size * heightFactor();
}

/** A design size that keeps its proportions (the smaller of the two factors). */
export function scale(size: number): number {
  return size * Math.min(widthFactor(), heightFactor());
}

/** A design font size; text adapts by the smaller factor so it never outgrows its box. */
export function scaleText(size: number): number {
  return scale(size);
}
