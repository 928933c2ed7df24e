/*
 * Lists the notifier's tag groups as chips and lets the user pick one tag or none. The pick lives
 * in a working copy made when the sheet mounts; chip taps and the secondary button change only
 * that copy, and confirming writes it to the notifier. Fold state takes another path: a tap on the
 * fold icon goes straight to the notifier, comes back through the store subscription and outlives
 * the sheet.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { useScreen } from '../../shell/ui/screen';
import { SheetActionBar } from '../../shell/ui/SheetActionBar';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { TagFoldIcon } from '../../shell/ui/TagFoldIcon';
import { showFilterSheetTextsFor } from './filterSheetTexts';
import { FilterSheetFrame } from './FilterSheetFrame';
import type { TagGroup } from './records';
import { showListFilterProvider } from './showListFilterNotifier';
import { confirmedTagIds, isFoldable, shownTags, toggleTagSelection } from './tagFilter';

export interface TagFilterSheetProps {
  /** After the tag choice was stored and the sheet closed. */
  onConfirm: () => void;
}

/** The tag groups of the current list; one tag at most, long groups folded. Only confirm stores. */
export function TagFilterSheet({ onConfirm }: TagFilterSheetProps) {
  const t = showFilterSheetTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const { pageContentWidth } = useScreen();
  const notifier = showListFilterProvider();
  // Only a new tagGroups value re-renders the sheet through this subscription, so a fold change
  // must put a new array in the state to become visible.
  const groups = useStore(notifier.store, (state) => state.tagGroups);
  // Copied once on mount: later changes to the stored ids do not reach an open sheet, and closing
  // it without confirming loses only this copy.
  const [selection, setSelection] = useState<readonly string[]>(() => [...notifier.state.selectedTagIds]);
  // Holds the newest choice for the handlers, whose closures still see the last render's
  // selection. Two quick taps on tag "a" before a re-render give ['a'] and then []; reading the
  // state instead would give ['a'] twice.
  const selectionRef = useRef(selection);

  // Every change of the choice goes through here, so that the ref and the state cannot drift
  // apart.
  const select = (next: readonly string[]) => {
    selectionRef.current = next;
    setSelection(next);
  };

  const confirmTagFilter = () => {
    // Checks the choice against the groups as they are at the tap, not as last rendered. A choice
    // of ['gone', 'g1'] is stored as ['g1'] when no group has 'gone', and without groups nothing
    // stays chosen.
    notifier.setShowTagIds(confirmedTagIds(notifier.state.tagGroups, selectionRef.current));
    // The dismissal is not awaited, so onConfirm is called in the same turn; the ids are written
    // first so that the handler can already read them from the notifier.
    void dismissDialog();
    onConfirm();
  };

  const toggleTagGroup = (group: TagGroup) => notifier.setTagGroupExpanded(group, !group.expanded);

  // The 40 is the body's side padding of 16 + 16 plus the column gap of 8, which makes two chips
  // fill a row. For a page width of 375 a chip is 167.5 wide, and 167.5 + 8 + 167.5 = 343 = 375 -
  // 32. Change it together with bodyContent and tags.
  const chipWidth = (pageContentWidth - 40) / 2;
  return (
    <FilterSheetFrame height={476} testID="tag-filter-sheet">
      <SheetTitleBar title={t.tagTitle} />
      <View style={styles.gap8} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {groups.map((group, groupIndex) =>
          group.configItems.length === 0 ? null : (
            <View key={`${group.roomType}-${group.name}-${groupIndex}`} testID={`tag-group-${groupIndex}`}>
              <View style={styles.header}>
                <AppText style={styles.groupName}>{group.name}</AppText>
                {isFoldable(group) ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={group.expanded ? t.foldGroup : t.expandGroup}
                    testID={`tag-group-fold-${groupIndex}`}
                    onPress={() => toggleTagGroup(group)}
                    hitSlop={8}
                  >
                    <TagFoldIcon expanded={group.expanded} />
                  </Pressable>
                ) : null}
              </View>
              <View style={styles.gap8} />
              <View style={styles.tags}>
                {shownTags(group).map((tag, index) => {
                  // Compared by id only, so a tag offered by two groups is marked in both.
                  const selected = selection.includes(tag.id);
                  return (
                    <Pressable
                      key={`${tag.id}-${index}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      testID={`tag-chip-${tag.id}`}
                      onPress={() => select(toggleTagSelection(selectionRef.current, tag))}
                      style={[
                        styles.chip,
                        { width: chipWidth },
                        selected ? { borderColor: colors.primary, backgroundColor: '#F8F3FF' } : styles.chipIdle,
                      ]}
                    >
                      <AppText
                        numberOfLines={1}
                        style={[styles.chipText, selected ? { color: colors.primary, fontWeight: '500' } : styles.chipTextIdle]}
                      >
                        {`#${tag.name}`}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
              <View style={styles.gap24} />
            </View>
          ),
        )}
      </ScrollView>
      <SheetActionBar
        secondaryEnabled={selection.length > 0}
        primaryEnabled
        primaryColor={colors.primary}
        onSecondary={() => select([])}
        onPrimary={confirmTagFilter}
      />
    </FilterSheetFrame>
  );
}

/**
 * The idle chip styles have their selected counterparts inline in the component, because those use
 * the theme's primary colour.
 */
const styles = StyleSheet.create({
  gap8: { height: 8 },
  gap24: { height: 24 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16 },
  header: { height: 22, flexDirection: 'row', alignItems: 'center' },
  groupName: { flex: 1, fontSize: 14, color: '#1D2129' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  chip: { height: 36, paddingHorizontal: 12, paddingVertical: 6, borderRadius: 14, borderWidth: 1, justifyContent: 'center' },
  chipIdle: { borderColor: '#E5E6EB', backgroundColor: '#FFFFFF' },
  chipText: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
  chipTextIdle: { color: '#4E5969', fontWeight: '400' },
});
