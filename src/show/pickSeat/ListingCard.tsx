import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { TicketInventoryItem } from '../tickets/records';
import { ListingCardContent } from './ListingCardContent';

export interface ListingCardProps {
  listing: TicketInventoryItem;
  /** Stable for the page's lifetime, so a card re-renders only when its listing changes. */
  onOpen: (listing: TicketInventoryItem) => void;
}

/** One listing; a tap anywhere opens its confirmation. */
export const ListingCard = memo(function ListingCard({ listing, onOpen }: ListingCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      testID={`listing-${listing.inventoryId}`}
      style={styles.press}
      onPress={() => onOpen(listing)}
    >
      <ListingCardContent listing={listing} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { marginHorizontal: 16, marginBottom: 12 },
});
