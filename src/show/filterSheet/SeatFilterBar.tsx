/*
 * Shows the filter sheet and opens it as a dialog. On first render it copies the page's filter
 * into a local choice; slider, tags and clear change that copy and report it through `onChange`,
 * so the page can recount. The count comes back through the listing store and sets the text and
 * state of the main button. Only apply writes the choice to the page's filter, so closing the
 * sheet in another way leaves the filter as it was. The rules for the choice are plain functions
 * in `filterChoice`; this code ties them to stores and views.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings, useTexts } from '../../core/l10n/appStrings';
import { useFamilyStore } from '../../core/state/family';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AnimatedSurface } from '../../shell/ui/AnimatedSurface';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { useScreen } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { roundedMaxPrice, roundedMinPrice, tagSelectionKey, type TagFeature } from '../tickets/records';
import { ticketFilterNotifier, ticketFilterProvider } from '../tickets/ticketFilterStore';
import { ticketListingProvider } from '../tickets/ticketListingStore';
import {
  canApply,
  choiceFromFilter,
  clearLooksEnabled,
  countText,
  hasPriceSection,
  keysToApply,
  resetChoice,
  toggleTagKey,
  type FilterChoice,
} from './filterChoice';
import { filterSheetFallbackTexts, filterSheetTexts } from './filterSheetTexts';
import { PriceRangeSlider } from '../../shell/priceSlider/PriceRangeSlider';
import { formatPriceRangeLabelOpenEnd, snapSliderValues } from '../../shell/priceSlider/priceSlider';

/**
 * The callbacks do not overlap: applying calls `onApply` and dismisses the dialog itself, without
 * `onClose`.
 */
export interface SeatFilterBarProps {
  pageKey: number;
  /** The close icon was tapped (the sheet is already closing). */
  onClose: () => void;
  /** The choice was stored in the page's filter. */
  onApply: () => void;
  /** The working choice changed; the page recounts. */
  onChange: (priceStart: number, priceEnd: number, tagKeys: readonly string[]) => void;
}

/**
 * Height without the bottom inset, which is added at render.
 */
export const filterSheetHeight = 476;

/** The filter sheet: a price range and feature tags, worked on a copy of the page's filter. */
export function SeatFilterBar({ pageKey, onClose, onApply, onChange }: SeatFilterBarProps) {
  const strings = useAppStrings();
  const localized = useTexts(filterSheetTexts);
  // Both text hooks run on every render and the choice is made afterwards, which keeps the order
  // of hooks fixed.
  const t = strings ? localized : filterSheetFallbackTexts;
  const { colors } = useAppTextTheme();
  const { screenHeight, pageContentWidth, padding } = useScreen();
  const filter = useFamilyStore(ticketFilterProvider, pageKey, (state) => state);
  const resultCount = useFamilyStore(ticketListingProvider, pageKey, (state) => state.resultCount);
  const counting = useFamilyStore(ticketListingProvider, pageKey, (state) => state.counting);
  // The initialiser runs once, so later changes to the page's filter do not overwrite what the
  // user is choosing, although `filter` itself stays live for options and tags.
  const [choice, setChoice] = useState<FilterChoice>(() => choiceFromFilter(filter));
  // Lets `change` ignore a callback that arrives after the sheet is gone, so it starts no recount
  // for a closed sheet.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const range = filter.options.priceItem;
  // The bounds are rounded outward to the step: prices 120 to 980 with step 100 give 100 to 1000.
  // Slider, label, clear and the section check all use these same two values, so they agree on
  // what the whole range is.
  const rmin = roundedMinPrice(range);
  const rmax = roundedMaxPrice(range);
  const step = range.priceStep;
  const tags = filter.options.tagFeatures;

  // The one way the choice changes. State and page get the same `next` object's values, so the
  // recount matches what the sheet shows.
  const change = (next: FilterChoice) => {
    if (!mounted.current) return;
    setChoice(next);
    onChange(next.priceStart, next.priceEnd, next.tagKeys);
  };

  const onSliderDrag = (lower: number, upper: number) => {
    // The raw slider positions are snapped to the step with the current choice at hand. With step
    // 100, small movements that still snap to 300 return below without a recount.
    const next = snapSliderValues(lower, upper, choice, step);
    // A movement within the same step changes nothing and needs no recount.
    if (next.priceStart === choice.priceStart && next.priceEnd === choice.priceEnd) return;
    // Spreading `next` last replaces the two prices and keeps the chosen tags.
    change({ ...choice, ...next });
  };

  const toggleTag = (tag: TagFeature) => change(toggleTagKey(choice, tagSelectionKey(tag)));

  // Goes back to the rounded bounds with no tags, which is also the state in which the clear
  // button stops looking enabled. The page's filter keeps its old values until apply.
  const reset = () => change(resetChoice(rmin, rmax));

  const apply = () => {
    // The same test that enables the button also guards the action: while counting, or with 0
    // results, nothing is stored and the sheet stays open.
    if (!canApply(counting, resultCount)) return;
    // Store first, then notify: `onApply` may read the page's filter at once and must find the new
    // values. `keysToApply` leaves out keys whose tag is no longer offered.
    ticketFilterNotifier(pageKey).setPriceAndTags(choice.priceStart, choice.priceEnd, keysToApply(tags, choice.tagKeys));
    onApply();
    void dismissDialog();
  };

  const count = countText(counting, resultCount);
  // The inset is added to the height and `top` is measured from it, so the sheet ends at the
  // screen's bottom edge. A screen of 844 with an inset of 34 gives a height of 510 and a top of
  // 334.
  const sheetHeight = filterSheetHeight + padding.bottom;
  return (
    <AnimatedSurface style={[styles.place, { width: pageContentWidth }]} top={screenHeight - sheetHeight} height={sheetHeight} testID="seat-filter-sheet">
      <BottomSheetPanel
        style={styles.fill}
        titleBar={<SheetTitleBar title={t.title} onClose={onClose} />}
        titleGap={8}
        body={
          <ScrollView>
            {hasPriceSection(step, rmin, rmax) ? (
              <View testID="filter-price-section">
                <AppText style={styles.priceLabel} testID="filter-price-label">
                  {formatPriceRangeLabelOpenEnd(range.currencySymbol, choice.priceStart, choice.priceEnd, rmax)}
                </AppText>
                <PriceRangeSlider
                  min={rmin}
                  max={rmax}
                  lower={choice.priceStart}
                  upper={choice.priceEnd}
                  onChange={onSliderDrag}
                  activeColor={colors.primary}
                  testID="filter-price-slider"
                />
                <View style={styles.gap24} />
              </View>
            ) : null}
            {tags.length > 0 ? (
              <View style={styles.features} testID="filter-features-section">
                <AppText style={styles.featuresTitle}>{t.features}</AppText>
                <View style={styles.gap12} />
                <View style={styles.wrap}>
                  {tags.map((tag, index) => {
                    // Selection goes by key, so two tags with the same code and group light up
                    // together; the index in the React key keeps such twins apart.
                    const selected = choice.tagKeys.includes(tagSelectionKey(tag));
                    // The chosen chip's fill appends `14` to the primary colour as hex alpha, 20
                    // of 255 or about 8%, which needs a primary written as #RRGGBB. The width
                    // limit takes off the section's 16 of padding on both sides, so a long name is
                    // cut to one line instead of running out.
                    return (
                      <Pressable
                        key={`${tagSelectionKey(tag)}-${index}`}
                        accessibilityRole="button"
                        aria-selected={selected}
                        testID={`filter-tag-${tagSelectionKey(tag)}`}
                        onPress={() => toggleTag(tag)}
                        style={[
                          styles.chip,
                          { maxWidth: pageContentWidth - 32 },
                          selected ? { borderColor: colors.primary, backgroundColor: `${colors.primary}14` } : styles.chipIdle,
                        ]}
                      >
                        <AppText
                          numberOfLines={1}
                          style={[styles.chipText, selected ? { color: colors.primary, fontWeight: '500' } : styles.chipTextIdle]}
                        >
                          {tag.tagName}
                        </AppText>
                      </Pressable>
                    );
                  })}
                </View>
                <View style={styles.gap24} />
              </View>
            ) : null}
          </ScrollView>
        }
        secondaryEnabled={clearLooksEnabled(choice, rmin, rmax)}
        onSecondary={reset}
        primaryText={t.resultsFound(count)}
        primaryEnabled={canApply(counting, resultCount)}
        onPrimary={apply}
      />
    </AnimatedSurface>
  );
}

/**
 * There is no `onClose` here, since the opener supplies its own to keep the page's flag right.
 */
export interface OpenSeatFilterSheetOptions {
  pageKey: number;
  onApply: () => void;
  onChange: (priceStart: number, priceEnd: number, tagKeys: readonly string[]) => void;
  /** The page's filter-sheet flag: true now, false however the sheet closes. */
  onOpenChange: (open: boolean) => void;
}

/** Slides the filter sheet up; the page does not wait for it. */
export function openSeatFilterSheet({ pageKey, onApply, onChange, onOpenChange }: OpenSeatFilterSheetOptions): void {
  // Set before the dialog is shown, so the page knows of the sheet from the start.
  onOpenChange(true);
  // Reached from the close icon, from a tap on the barrier and when the dialog's promise resolves,
  // which covers the back key and apply. It may run more than once for one sheet, so
  // `onOpenChange(false)` has to bear repeats.
  const closed = () => onOpenChange(false);
  void showAppDialog(() => <SeatFilterBar pageKey={pageKey} onApply={onApply} onChange={onChange} onClose={closed} />, {
    animation: 'FromBottom',
    dismissible: true,
    barrierDismissible: true,
    onBarrierTap: closed,
  }).then(closed);
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0 },
  fill: { flex: 1, alignSelf: 'stretch' },
  priceLabel: { fontSize: 16, fontWeight: '600', marginHorizontal: 16, marginBottom: 8, color: '#000000' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  features: { paddingHorizontal: 16 },
  featuresTitle: { fontSize: 16, fontWeight: '600', lineHeight: 22, color: '#000000' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 12 },
  chip: {
    minHeight: 30,
    minWidth: 24,
    borderRadius: 30,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 5,
    justifyContent: 'center',
  },
  chipIdle: { borderColor: '#EAEAEA', backgroundColor: '#FFFFFF' },
  chipText: { fontSize: 14 },
  chipTextIdle: { color: '#95949D', fontWeight: '400' },
});
