/*
 * Draws a bar with the filter button and, beside it, either selectable chips or a failure text
 * with a retry. Its data comes from the listing and filter stores under `pageKey`, and the picking
 * type decides whether zone or category codes are read and written. A tap on a chip writes the new
 * selection to the listing store, flips the shared seat-map signal and then calls `onSelect`. The
 * store update renders the bar again, so no selection is kept in the component itself.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { seatMapSelectionSignalProvider } from '../tickets/seatMapSignals';
import { hasActiveFilter, ticketFilterProvider } from '../tickets/ticketFilterStore';
import { ticketListingNotifier, ticketListingProvider } from '../tickets/ticketListingStore';
import type { SeatPlanGroup } from '../tickets/sessionRecords';
import { useTexts } from '../../core/l10n/appStrings';
import { FilterButtonIcon } from './FilterButtonIcon';
import { seatPlanTexts } from './seatPlanTexts';
import { chipColour, lighterColour, toColorValue } from './hexColours';
import { chipGroups, toggleChipSelection } from './zoneSelection';

export interface ZoneCategoryListProps {
  /**
   * Selects the store instances to read and write, so bars with different keys have separate
   * selections and filters.
   */
  pageKey: number;
  /** Runs after a chip changed the selection; the page reloads the listings. */
  onSelect: () => void;
  /** Opens the filter sheet. */
  openFilter: () => void;
  /** Loads the zones again after a failure. */
  onRetry: () => void;
}

/**
 * Shared by unselected chips, sold-out chips and the filter button's outline.
 */
const idleBorder = '#EAEAEA';
const soldOutDot = '#F6F6F7';
const soldOutLabel = '#95949D';

/** The filter button and one chip per zone (or category) of the seat plan. */
export function ZoneCategoryList({ pageKey, onSelect, openFilter, onRetry }: ZoneCategoryListProps) {
  const sessionId = useFamilyStore(ticketListingProvider, pageKey, (state) => state.sessionDetail.sessionId);
  const plan = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatPlan);
  const zoneCodes = useFamilyStore(ticketListingProvider, pageKey, (state) => state.selectedZoneCodes);
  const categoryCodes = useFamilyStore(ticketListingProvider, pageKey, (state) => state.selectedCategoryCodes);
  const filterDisabled = useFamilyStore(ticketFilterProvider, pageKey, (state) => state.filterDisabled);
  // `hasActiveFilter` is itself the selector, so the bar depends on its result and not on the
  // separate filter fields.
  const filterActive = useFamilyStore(ticketFilterProvider, pageKey, hasActiveFilter);
  const failure = useFamilyStore(ticketListingProvider, pageKey, (state) => state.seatPlanFailure);
  const { colors } = useAppTextTheme();
  const t = useTexts(seatPlanTexts);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the session id can go from empty to filled.
  if (sessionId === '') return null;

  // Only the exact text 'ZONE' selects zones. Every other type, 'IMAGE' included, works on
  // category codes, and the tap below must write to the same list that is read here.
  const byZone = plan.seatPickingType === 'ZONE';
  const selected = byZone ? zoneCodes : categoryCodes;

  // The order matters: the sections are emptied and the new codes stored before the signal and
  // `onSelect` run, so whoever reacts to either finds the finished selection in the store.
  // Sections are cleared even when the tap only deselects a chip.
  const pick = (group: SeatPlanGroup) => {
    const listing = ticketListingNotifier(pageKey);
    listing.setSelectedSectionCodes([]);
    // With ['A'] selected, a tap on B gives ['B'], and a second tap on B gives [].
    const next = toggleChipSelection(selected, group.code);
    if (byZone) listing.setSelectedZoneCodes(next);
    else listing.setSelectedCategoryCodes(next);
    seatMapSelectionSignalProvider.flip();
    onSelect();
  };

  return (
    <View style={styles.bar} testID="zone-category-list">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="filter"
        aria-disabled={filterDisabled}
        aria-selected={filterActive}
        testID="seat-filter-button"
        style={[styles.filter, { opacity: !filterActive && filterDisabled ? 0.4 : 1 }]}
        onPress={() => {
          // The button stays pressable and the check is made here, so a disabled filter ignores
          // the tap. It is dimmed only when no filter is active, which keeps an applied filter
          // visible at full strength.
          if (!filterDisabled) openFilter();
        }}
      >
        <FilterButtonIcon active={filterActive} color={colors.primary} />
      </Pressable>
      {failure ? (
        <View style={styles.failure} testID="zone-list-failure">
          <AppText style={[styles.failureText, { color: colors.textSecondary }]} numberOfLines={2}>
            {failure.message !== '' ? `${t.zonesFailed} ${failure.message}` : t.zonesFailed}
          </AppText>
          <Pressable accessibilityRole="button" onPress={onRetry} hitSlop={8} testID="zone-list-retry">
            <AppText style={[styles.failureAction, { color: colors.primary }]}>{t.retry}</AppText>
          </Pressable>
        </View>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} style={styles.fill}>
          {chipGroups(plan).map((group, index) => {
            // The comparison is by code, so groups sharing a code are selected together; the index
            // in the key below still keeps their React keys distinct.
            const isSelected = selected.includes(group.code);
            const live = group.hasInventory;
            // An empty or unreadable colour becomes opaque white here instead of throwing.
            const strong = toColorValue(chipColour(group.color));
            // Inventory is tested first, so a sold-out chip keeps the grey dot even if its code is
            // selected. For '#FF0000' a live chip's dot is '#FF7575FF' when unselected and
            // '#FF0000FF' when selected.
            const dot = !live ? soldOutDot : isSelected ? strong : toColorValue(lighterColour(group.color));
            return (
              <Pressable
                key={`${group.code}-${index}`}
                accessibilityRole="button"
                aria-selected={isSelected}
                aria-disabled={!live}
                testID={`zone-chip-${group.code}`}
                disabled={!live}
                onPress={() => pick(group)}
                style={[styles.chip, { borderColor: live && isSelected ? strong : idleBorder }]}
              >
                <View style={[styles.dot, { backgroundColor: dot }]} />
                <AppText style={[styles.label, { color: live ? '#000000' : soldOutLabel }]} numberOfLines={1}>
                  {group.name}
                </AppText>
              </Pressable>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The fixed bar height keeps the layout steady when chips give way to a failure. There the text
 * takes the remaining width, leaving the retry label its own space.
 */
const styles = StyleSheet.create({
  bar: { height: 48, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  filter: {
    marginLeft: 16,
    marginRight: 8,
    borderWidth: 0.5,
    borderColor: idleBorder,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { flex: 1 },
  chips: { alignItems: 'center', paddingRight: 16, columnGap: 8 },
  chip: {
    height: 28,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 6,
    borderWidth: 1,
    backgroundColor: '#FFFFFF',
  },
  dot: { width: 8, height: 8, borderRadius: 2, marginRight: 6 },
  label: { fontSize: 12, fontWeight: '500' },
  failure: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingRight: 16, columnGap: 8 },
  failureText: { flex: 1, fontSize: 12 },
  failureAction: { fontSize: 12, fontWeight: '600' },
});
