/** How many tags of a card's tag row are drawn, and whether the last one is cut to the remaining width. */
export interface FittedTagRow {
  /** Widths of the tags drawn whole, in order. */
  readonly whole: number;
  /** The width left for one more tag drawn cut with an ellipsis; 0 when none is cut. */
  readonly cutWidth: number;
}

export const tagGap = 8;
export const maxRowTags = 3;

/**
 * Fits at most three tags (natural widths in order) into the row width: each is added whole while
 * it fits with its gap; the first that does not is drawn in the rest of the row, and the row ends.
 */
export function fitTagRow(widths: readonly number[], available: number): FittedTagRow {
  let sum = 0;
  const count = Math.min(widths.length, maxRowTags);
  for (let i = 0; i < count; i++) {
    const gap = i > 0 ? tagGap : 0;
    if (available < sum + widths[i] + gap) {
      return { whole: i, cutWidth: Math.max(0, available - sum) };
    }
    sum += widths[i] + tagGap;
  }
  return { whole: count, cutWidth: 0 };
}
