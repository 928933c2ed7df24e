import type { ListCell as Contract } from './ListCell';

// A device measures its cells natively; the list's own cell is the right one.
export const ListCell: typeof Contract = undefined;
