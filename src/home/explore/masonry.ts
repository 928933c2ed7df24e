import type { ShowCard } from '../records/ShowCard';

/** Space between the cards of one column. */
export const cardGap = 24;

/** Left and right margins (16 each) and the 12 between the columns. */
const horizontalSpace = 44;

/** The picture width of an explore card on a page of this content width. */
export function exploreImageWidth(pageContentWidth: number): number {
  return (pageContentWidth - horizontalSpace) / 2;
}

const lineHeights = { location: 14.4, title: 22, small: 20, price: 26 };
const lineGap = 4;

/** Roughly how many characters of a 14 pt title fit on a line of this width. */
function titleLines(title: string, width: number): number {
  // Wide (CJK) characters take about twice the room of Latin ones.
  const units = [...title].reduce((sum, char) => sum + (char.charCodeAt(0) > 0x2e80 ? 2 : 1.1), 0);
  return units * 7 > width ? 2 : 1;
}

/** The height a card takes for its picture and the lines it shows. */
export function estimatedCardHeight(card: ShowCard, imageWidth: number): number {
  let height = imageWidth * 1.4 + 12;
  if (card.location !== '') height += lineHeights.location + lineGap;
  if (card.title !== '') height += titleLines(card.title, imageWidth) * lineHeights.title + lineGap;
  if (card.advertise !== '') height += lineHeights.small + lineGap;
  if (card.showDate !== '') height += lineHeights.small + lineGap;
  if (card.status === 'PENDING' && card.statusDesc !== '') height += lineHeights.small + lineGap;
  if (card.status === 'ONSALE') {
    if (card.statusDesc !== '') height += lineHeights.small + lineGap;
    else if (card.price.discountTag !== '' || (card.price.minSalePrice !== '' && card.price.currencySymbol !== '')) {
      height += lineHeights.price;
    }
  }
  return height;
}

/**
 * The column (0 or 1) of each card: each goes into the column that is shorter so far. A card's
 * column depends only on the cards before it, so appending a page never moves a card on screen.
 */
export function masonryColumns(cards: readonly ShowCard[], imageWidth: number): number[] {
  const heights = [0, 0];
  return cards.map((card) => {
    const column = heights[1] < heights[0] ? 1 : 0;
    heights[column] += (heights[column] > 0 ? cardGap : 0) + estimatedCardHeight(card, imageWidth);
    return column;
  });
}
