/** The most columns the two-row strip has; items past two full columns sets are not shown. */
const maxColumns = 8;

/**
 * The columns of the tour strip, each the item positions it shows top to bottom: up to 8 items in
 * one row; from 9 on, two rows of min(ceil(n / 2), 8) columns, column c holding c over c + columns.
 */
export function tourStripColumns(count: number): number[][] {
  if (count <= 0) return [];
  if (count <= maxColumns) return Array.from({ length: count }, (_, c) => [c]);
  const columns = Math.min(Math.ceil(count / 2), maxColumns);
  return Array.from({ length: columns }, (_, c) => (c + columns < count ? [c, c + columns] : [c]));
}
