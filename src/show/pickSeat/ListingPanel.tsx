/*
 * Draws the panel of ticket listings for one page, reading its content from the listing store of
 * the given page key and sending user actions out through callbacks. listingArea reduces the store
 * state to one of three views, and that choice also decides whether the header with the sort
 * control is there. The panel position changes the frame: at the top it loses its rounded corners
 * and handle and gains a gap after the last card. A counter in the store, not the listings
 * themselves, tells the list when to return to its start.
 */
import { useCallback, useEffect, useRef } from 'react';
import { FlatList, Platform, StyleSheet, View, type GestureResponderHandlers, type ListRenderItem, type ViewStyle } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { DividerLine } from '../../shell/ui/DividerLine';
import { ListCell } from '../../shell/ui/ListCell';
import type { TicketInventoryItem } from '../tickets/records';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { ListingCard } from './ListingCard';
import { ListingFailureView } from './ListingFailureView';
import { ListingHeader } from './ListingHeader';
import { ListingNoticeView } from './ListingNoticeView';
import type { ListingPanelPosition } from './pickSeatLayout';

export interface ListingPanelProps {
  pageKey: number;
  panelPosition: ListingPanelPosition;
  /** The screen's bottom safe-area inset. */
  bottomInset: number;
  onSort: () => void;
  onOpen: (listing: TicketInventoryItem) => void;
  onNoticeAction: () => void;
  onRetry: () => void;
  /** Vertical drags on the handle and the header move the panel. */
  dragHandlers?: GestureResponderHandlers;
}

/** What the list area shows for the listing state. */
export type ListingArea = 'cards' | 'notice' | 'failure';

/**
 * Loading is checked first, so a running query keeps the list and header up even with no cards
 * yet. Existing cards also win over a failure: with 2 listings and a failure set, the result is
 * still 'cards'. Failure is compared with null, so one with an empty message counts.
 */
export function listingArea(state: { loading: boolean; listings: readonly unknown[]; failure: unknown }): ListingArea {
  if (state.loading || state.listings.length > 0) return 'cards';
  return state.failure !== null ? 'failure' : 'notice';
}

/**
 * The list keys its cells by this ID, so it must be unique among the listings.
 */
const keyOf = (listing: TicketInventoryItem) => listing.inventoryId;

/** In the browser a mouse drag on the handle would otherwise select the header's text. */
export const noTextSelection: ViewStyle | null = Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null;

/** The white panel of ticket listings: handle, header with the sort control, then the cards or the notice. */
export function ListingPanel({ pageKey, panelPosition, bottomInset, onSort, onOpen, onNoticeAction, onRetry, dragHandlers }: ListingPanelProps) {
  const listings = useFamilyStore(ticketListingProvider, pageKey, (state) => state.listings);
  const area = useFamilyStore(ticketListingProvider, pageKey, listingArea);
  const listStarts = useFamilyStore(ticketListingProvider, pageKey, (state) => state.listStarts);
  const list = useRef<FlatList<TicketInventoryItem>>(null);
  // Runs after the commit, when the list already has the new cards. It also runs on mount, and
  // does nothing while a notice or failure is shown, because the ref is then null.
  useEffect(() => {
    // A new answer (another zone, filter, quantity, order or session) is read from its first listing.
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [listStarts]);
  const atTop = panelPosition === 'top';
  // Stays the same function while onOpen does; a new one on each render would make the list render
  // its cells again.
  const renderItem = useCallback<ListRenderItem<TicketInventoryItem>>(({ item }) => <ListingCard listing={item} onOpen={onOpen} />, [onOpen]);
  return (
    <View style={[styles.panel, atTop ? null : styles.rounded]} testID="listing-panel">
      <View {...dragHandlers} style={noTextSelection} testID="listing-panel-handle">
        {atTop ? <DividerLine /> : <View style={styles.handleRow}><View style={styles.handle} /></View>}
        {area !== 'cards' ? null : <ListingHeader pageKey={pageKey} onSort={onSort} />}
      </View>
      {area === 'cards' ? (
        <FlatList
          ref={list}
          style={styles.list}
          data={listings}
          keyExtractor={keyOf}
          renderItem={renderItem}
          CellRendererComponent={ListCell}
          initialNumToRender={8}
          maxToRenderPerBatch={8}
          windowSize={7}
          removeClippedSubviews={Platform.OS === 'android'}
          ListFooterComponent={atTop ? <View testID="listing-end-gap" style={{ height: bottomInset + 65 }} /> : null}
          testID="listing-list"
        />
      ) : area === 'notice' ? (
        <ListingNoticeView pageKey={pageKey} onAction={onNoticeAction} />
      ) : (
        <ListingFailureView pageKey={pageKey} onRetry={onRetry} />
      )}
    </View>
  );
}

/**
 * The panel's hidden overflow clips the header and cards to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  rounded: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  handleRow: { height: 16, alignItems: 'center', justifyContent: 'center' },
  handle: { width: 36, height: 4, borderRadius: 2, backgroundColor: '#D9D9DE' },
  list: { flex: 1 },
});
