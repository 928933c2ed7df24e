// The All Events sheets, loaded together on first use so the tab's first load does not carry them.
export { CategorySheet } from './CategorySheet';
export { DateFilterSheet } from './DateFilterSheet';
export { PriceFilterSheet } from './PriceFilterSheet';
export { SortFilterSheet } from './SortFilterSheet';
export { TagFilterSheet } from './TagFilterSheet';
