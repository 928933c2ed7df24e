/*
 * Draws a row with a title and a sort button. It keeps no sort state of its own: a press just
 * calls `onSort`, and the label follows the `sortOption` in the listing store of this `pageKey`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import { SortIcon } from './pickSeatIcons';
import { usePickSeatTexts } from './usePickSeatTexts';

/** The title of the listings and the sort control. */
export function ListingHeader({ pageKey, onSort }: { pageKey: number; onSort: () => void }) {
  const t = usePickSeatTexts();
  const { textStyles } = useAppTextTheme();
  // Selects the label string, not the option object, so a new option with the same label still
  // yields an equal value.
  const label = useFamilyStore(ticketListingProvider, pageKey, (state) => state.sortOption.label);
  return (
    <View style={styles.row}>
      <AppText style={[styles.title, { fontSize: textStyles.caption.fontSize }]}>{t.selectTickets}</AppText>
      <Pressable accessibilityRole="button" testID="listing-sort" style={styles.sort} onPress={onSort}>
        <SortIcon />
        <AppText style={styles.sortLabel}>{label}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The title's `flex: 1` pushes the sort control to the right end, and the control's padding widens
 * its press area beyond the icon and label.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, height: 40 },
  title: { flex: 1, fontWeight: '500', color: '#323038' },
  sort: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingVertical: 8, paddingLeft: 12 },
  sortLabel: { fontSize: 12, color: '#323038' },
});
