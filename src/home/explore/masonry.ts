/** Space between the cards of one column. */
export const cardGap = 24;

/** Left and right margins (16 each) and the 12 between the columns. */
const horizontalSpace = 44;

/** The picture width of an explore card on a page of this content width. */
export function exploreImageWidth(pageContentWidth: number): number {
  return (pageContentWidth - horizontalSpace) / 2;
}
