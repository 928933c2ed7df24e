/*
 * Lists the sort orders in a sheet and marks the one held in the shared filter store. A tap writes
 * the order to that store, closes the sheet and then tells the caller. Show lists do not watch the
 * store but read it when a load starts, so it is the caller's step after the selection that can
 * bring the new order into a list.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { useScreenPadding } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { showFilterSheetTextsFor } from './filterSheetTexts';
import { FilterSheetFrame } from './FilterSheetFrame';
import { buildSortOptions, type ShowFilterOption } from './ShowFilterOption';
import { FilterSelectIcon } from './showListIcons';
import { showListFilterProvider } from './showListFilterNotifier';

export interface SortFilterSheetProps {
  /** After the order was stored and the sheet closed. */
  onSelected: () => void;
}

/** The sort orders; a tap stores one (the chosen one too) and closes the sheet. */
export function SortFilterSheet({ onSelected }: SortFilterSheetProps) {
  const strings = useAppStrings();
  const t = showFilterSheetTextsFor(strings);
  const { colors } = useAppTextTheme();
  const { bottom } = useScreenPadding();
  const notifier = showListFilterProvider();
  // Selecting only the sort type means that changes to other filters do not redraw the sheet.
  const chosenSort = useStore(notifier.store, (state) => state.sortOption.sortType);
  // Built once when the sheet opens, so the option names keep the language of that moment.
  const [options] = useState<ShowFilterOption[]>(() => buildSortOptions(strings));

  // The order is stored first, so a load started in onSelected already reads it.
  const selectSortOption = (option: ShowFilterOption) => {
    notifier.setShowSortOption(option);
    void dismissDialog();
    onSelected();
  };

  return (
    <FilterSheetFrame height={400} testID="sort-filter-sheet">
      <SheetTitleBar title={t.sortTitle} />
      <View style={styles.body}>
        {options.map((option) => {
          // Compared by sort type, not by object, because this sheet builds its own options and
          // the stored one may be a different object of the same type.
          const chosen = option.sortType === chosenSort;
          return (
            <Pressable
              key={option.sortType}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              testID={`sort-option-${option.sortType}`}
              onPress={() => selectSortOption(option)}
              style={styles.row}
            >
              <View style={styles.line}>
                <AppText style={styles.name}>{option.name}</AppText>
                {chosen ? <FilterSelectIcon color={colors.primary} /> : null}
              </View>
              <View style={styles.divider} />
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: bottom }} />
    </FilterSheetFrame>
  );
}

/**
 * The name takes all free width, which keeps the check icon at the right edge of the row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  row: { paddingHorizontal: 16, backgroundColor: 'transparent' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 19 },
  name: { fontSize: 14, fontWeight: '500', color: '#000000', flex: 1 },
  divider: { height: 0.5, backgroundColor: '#EAEAEB' },
});
