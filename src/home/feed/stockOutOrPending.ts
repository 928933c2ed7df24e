import type { ShowCard } from '../records/ShowCard';

/** A show on sale or pending whose state has a text (sold out, on sale soon): the resolver then opens the tour. */
export function stockOutOrPendingFlag(card: Pick<ShowCard, 'status' | 'statusDesc'>): boolean {
  return (card.status === 'ONSALE' || card.status === 'PENDING') && card.statusDesc !== '';
}
