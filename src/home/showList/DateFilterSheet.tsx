/*
 * Lets the user choose a date range for the show list by preset chip or calendar, editing a copy
 * that stays inside the sheet until confirm. A chip tap writes the preset's code and name into the
 * copy and sets an index on the controller shared with the calendar. The calendar then reports the
 * matching times, which are merged into the same copy. Confirm turns the copy into a stored
 * option, dismisses the dialog and calls the parent.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { useScreen } from '../../shell/ui/screen';
import { SheetActionBar } from '../../shell/ui/SheetActionBar';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { fromEpochMicros } from '../../shell/calendar/calendarDates';
import { DatePresetController } from '../../shell/calendar/DatePresetController';
import { DateRangeCalendar } from '../../shell/calendar/DateRangeCalendar';
import { confirmedDateOption, datePresetIndex, emptyDateOption, workingDateOption } from './dateFilter';
import { showFilterSheetTextsFor } from './filterSheetTexts';
import { FilterSheetFrame } from './FilterSheetFrame';
import { buildDatePresets, type ShowFilterOption } from './ShowFilterOption';
import { showListFilterProvider } from './showListFilterNotifier';

export interface DateFilterSheetProps {
  /** The list's date option when the sheet opened. */
  current: ShowFilterOption;
  /** After the option was stored and the sheet closed. */
  onConfirm: () => void;
}

/**
 * The date filter: preset chips and the calendar edit a working copy; only confirm stores it.
 * Closing the sheet otherwise drops the copy.
 */
export function DateFilterSheet({ current, onConfirm }: DateFilterSheetProps) {
  const strings = useAppStrings();
  const t = showFilterSheetTextsFor(strings);
  const { colors } = useAppTextTheme();
  const { pageContentWidth } = useScreen();
  // The initialiser runs on the first render only, so a later change of the prop does not
  // overwrite edits in progress.
  const [working, setWorking] = useState<ShowFilterOption>(() => workingDateOption(current));
  // Holds the newest copy between renders. A chip tap and the calendar's answer can both arrive
  // before the next render; merging into the rendered value would then lose one of the two
  // changes.
  const workingRef = useRef(working);
  const [presets] = useState<ShowFilterOption[]>(() => buildDatePresets(strings));
  // Index 0 at start: the calendar shows the stored range and no preset is applied again.
  const [controller] = useState(() => new DatePresetController(0));
  const [initial] = useState(() => ({ begin: fromEpochMicros(current.startTime), end: fromEpochMicros(current.endTime) }));

  // Merges only the fields given, so a range report leaves the preset code alone and a preset tap
  // leaves the times alone until the calendar answers.
  const update = (change: Partial<ShowFilterOption>) => {
    workingRef.current = { ...workingRef.current, ...change };
    setWorking(workingRef.current);
  };

  // Marks the chip before moving the calendar. A code without an entry in the index table falls
  // back to 0, the index that stands for no preset.
  const selectDatePreset = (preset: ShowFilterOption) => {
    update({ showType: preset.showType, name: preset.name });
    // The calendar answers with the preset's range through the range handler.
    controller.setIndex(datePresetIndex[preset.showType] ?? 0);
  };

  // The index goes back first and the copy is emptied last, so times reported while the index
  // changes cannot survive the reset.
  const resetDateFilter = () => {
    controller.setIndex(0);
    update(emptyDateOption(t.dateTitle));
  };

  // Reads the ref, so an edit that has not been rendered yet still counts. The option is stored
  // before the handler runs, which lets the handler read the new filter.
  const confirmDateFilter = () => {
    showListFilterProvider().setShowDateOption(confirmedDateOption(workingRef.current, t.dateTitle));
    void dismissDialog();
    onConfirm();
  };

  // A time of 0 means none, so one set end is enough to enable the clear button; a preset code
  // alone is not.
  const hasRange = working.startTime >= 1 || working.endTime >= 1;
  return (
    <FilterSheetFrame fromTop={20} testID="date-filter-sheet">
      <SheetTitleBar title={t.dateTitle} />
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.presetRow, { width: pageContentWidth }]}
        contentContainerStyle={styles.presetContent}
      >
        {presets.map((preset) => {
          // Compared by code, not by name. A tap on a day sets the code to an empty text, which
          // matches none of the presets, so no chip stays marked.
          const chosen = preset.showType === working.showType;
          return (
            <Pressable
              key={preset.showType}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              testID={`date-preset-${preset.showType}`}
              onPress={() => selectDatePreset(preset)}
              style={styles.preset}
            >
              <AppText style={[styles.presetText, { color: chosen ? colors.primary : '#95949D' }]}>{preset.name}</AppText>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.gap20} />
      <ScrollView style={styles.calendarArea} contentContainerStyle={styles.calendarContent}>
        <DateRangeCalendar
          onDayTap={() => update({ name: '', showType: '' })}
          selectedColor={colors.primary}
          todayColor={colors.primary}
          weekdayLabels={t.weekdays}
          initialBegin={initial.begin}
          initialEnd={initial.end}
          presetController={controller}
          onRangeChange={(startTime, endTime) => update({ startTime, endTime })}
        />
      </ScrollView>
      <SheetActionBar
        secondaryEnabled={hasRange}
        primaryEnabled
        primaryColor={colors.primary}
        onSecondary={resetDateFilter}
        onPrimary={confirmDateFilter}
      />
    </FilterSheetFrame>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 keeps the chip row at its 30 points and leaves the
 * remaining height to the calendar area.
 */
const styles = StyleSheet.create({
  presetRow: { height: 30, flexGrow: 0 },
  presetContent: { paddingHorizontal: 16, alignItems: 'center' },
  preset: { backgroundColor: '#F5F5F5', borderRadius: 14, paddingLeft: 12, paddingTop: 4, paddingRight: 12, paddingBottom: 6, marginRight: 8 },
  presetText: { fontSize: 14, fontWeight: '500', lineHeight: 21 },
  gap20: { height: 20 },
  calendarArea: { flex: 1 },
  calendarContent: { paddingHorizontal: 16 },
});
