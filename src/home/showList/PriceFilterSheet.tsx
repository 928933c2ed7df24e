/*
 * Lets the user narrow the show list to a price range, with a slider and step chips that both
 * change one choice held in the sheet. Slider positions are snapped to whole steps first, while a
 * chip sets its step's bounds directly. The price range comes from the filter store, and the
 * chosen bounds go back there only on confirm. The dialog is then dismissed and the parent called.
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
import { PriceRangeSlider } from '../../shell/priceSlider/PriceRangeSlider';
import { snapSliderValues } from '../../shell/priceSlider/priceSlider';
import { roundedMaxPrice, roundedMinPrice } from '../../core/records/PriceRange';
import { showFilterSheetTextsFor } from './filterSheetTexts';
import { FilterSheetFrame } from './FilterSheetFrame';
import { initialPriceChoice, priceFilterLabel, priceStepLabel, stepBounds, type PriceChoice } from './priceFilter';
import { showListFilterProvider } from './showListFilterNotifier';

export interface PriceFilterSheetProps {
  /** After the bounds were stored and the sheet closed. */
  onConfirm: () => void;
}

/** The price filter: a stepped two-thumb slider and one chip per step over the list's price range. */
export function PriceFilterSheet({ onConfirm }: PriceFilterSheetProps) {
  const t = showFilterSheetTextsFor(useAppStrings());
  const { colors } = useAppTextTheme();
  const { pageContentWidth } = useScreen();
  const notifier = showListFilterProvider();
  // Subscribes to the price range alone, so changes to other filter fields do not render the sheet
  // again.
  const range = useStore(notifier.store, (state) => state.priceRange);
  // The bounds are widened to whole steps: prices from 230 to 1150 in steps of 200 give 200 and
  // 1200.
  const rMin = roundedMinPrice(range);
  const rMax = roundedMaxPrice(range);
  // With a step of 0 the body stays empty, so neither the slider nor the snapping runs without a
  // usable step.
  const step = range.priceStep;
  // Read once, on the first render. Stored bounds of 0 and 0 start as the whole range, and a price
  // range that changes later does not move the choice.
  const [choice, setChoice] = useState<PriceChoice>(() => initialPriceChoice(notifier.state.minPrice, notifier.state.maxPrice, rMin, rMax));
  // The slider may report again before the next render; snapping has to start from the newest
  // choice, not the rendered one.
  const choiceRef = useRef(choice);

  // Every change of the choice goes through here, which keeps the ref and the rendered state
  // equal.
  const choose = (next: PriceChoice) => {
    choiceRef.current = next;
    setChoice(next);
  };

  // Snaps the raw positions against the choice before the move. With steps of 200 and a choice of
  // 400 to 800, a report of 530 and 800 gives 600 to 800. Movement that ends on the same pair
  // returns early, so a drag within one step causes no render.
  const onPriceSliderChanged = (start: number, end: number) => {
    const before = choiceRef.current;
    const snapped = snapSliderValues(start, end, { priceStart: before.min, priceEnd: before.max }, step);
    if (snapped.priceStart === before.min && snapped.priceEnd === before.max) return;
    choose({ min: snapped.priceStart, max: snapped.priceEnd });
  };

  // Goes back to the rounded bounds, not to 0 and 0, and stores nothing; the list keeps its old
  // bounds until confirm.
  const resetPriceFilter = () => choose({ min: rMin, max: rMax });

  // The bounds are stored before the handler runs, so a parent that reloads there reads the new
  // ones.
  const confirmPriceFilter = () => {
    notifier.setShowPriceRange(choiceRef.current.min, choiceRef.current.max);
    void dismissDialog();
    onConfirm();
  };

  // Fits two chips in a row: 40 is the 16 of padding on both sides plus the gap of 8 between them.
  // A content width of 390 gives chips of 175, and 175 + 8 + 175 fills the remaining 358.
  const chipWidth = (pageContentWidth - 40) / 2;
  return (
    <FilterSheetFrame height={400} testID="price-filter-sheet">
      <SheetTitleBar title={t.priceTitle} />
      <View style={styles.body}>
        {step > 0 ? (
          <ScrollView>
            <AppText style={styles.label} testID="price-filter-label">
              {priceFilterLabel(range.currencySymbol, choice.min, choice.max, rMax)}
            </AppText>
            <View style={styles.gap12} />
            <PriceRangeSlider
              min={rMin}
              max={rMax}
              lower={choice.min}
              upper={choice.max}
              onChange={onPriceSliderChanged}
              activeColor={colors.primary}
              testID="price-filter-slider"
            />
            <View style={styles.gap10} />
            {range.steps.length > 0 ? (
              <View style={styles.chips}>
                {range.steps.map((priceStep, index) => {
                  const bounds = stepBounds(priceStep);
                  // Both ends must match, so a slider choice of 400 to 600 also marks that chip,
                  // while 400 to 800 marks none.
                  const selected = choice.min === bounds.min && choice.max === bounds.max;
                  return (
                    <Pressable
                      key={`${priceStep.from}-${priceStep.to}-${index}`}
                      accessibilityRole="button"
                      accessibilityState={{ selected }}
                      aria-selected={selected}
                      testID={`price-step-${index}`}
                      onPress={() => choose(bounds)}
                      style={[styles.chip, { width: chipWidth }]}
                    >
                      <AppText style={[styles.chipText, selected ? { color: colors.primary, fontWeight: '500' } : styles.chipIdle]}>
                        {priceStepLabel(range.currencySymbol, bounds.min, bounds.max)}
                      </AppText>
                    </Pressable>
                  );
                })}
              </View>
            ) : null}
          </ScrollView>
        ) : null}
      </View>
      <SheetActionBar
        secondaryEnabled={choice.min !== rMin || choice.max !== rMax}
        primaryEnabled
        primaryColor={colors.primary}
        onSecondary={resetPriceFilter}
        onPrimary={confirmPriceFilter}
      />
    </FilterSheetFrame>
  );
}

/**
 * The side padding and column gap of the chips are part of the chip width computed above; raising
 * either one alone would push the second chip onto a new row.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  label: { fontSize: 16, color: '#000000', marginHorizontal: 16 },
  gap12: { height: 12 },
  gap10: { height: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8, paddingHorizontal: 16 },
  chip: { paddingHorizontal: 12, paddingVertical: 5, backgroundColor: '#F6F6F7', borderRadius: 14, alignItems: 'center' },
  chipText: { fontSize: 12, textAlign: 'center' },
  chipIdle: { color: '#323038', fontWeight: '400' },
});
