/*
 * Draws a single-choice list for whatever record type a page state holds, and hands taps back to
 * the caller. It subscribes to the state's store, so a finished load or a moved mark redraws it
 * without the page's help. A load failure takes the place of the whole list and offers a retry,
 * which runs `load` again. Key, text and tap handling come in as functions, which keeps the view
 * free of knowledge about the record.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { errorMessageFor } from '../../core/api/errorMessage';
import { useAppStrings } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AppButton } from '../../shell/ui/AppButton';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { useScreenPadding } from '../../shell/ui/screen';
import type { ChoiceListPageState } from './listPageState';
import { RegionPageBar } from './RegionPageBar';
import { useRegionTexts } from './regionTexts';

export interface ChoiceListViewProps<T> {
  state: ChoiceListPageState<T>;
  title: string;
  iconColor: string;
  /**
   * Side of the square check image; it stays below the row's minimum height of 52, so the mark
   * does not make a row taller.
   */
  checkSize: number;
  /**
   * Must give the same kind of code as the store's `currentCode`, because the two are compared to
   * place the mark: a row answering "JPY" is marked when `currentCode` is "JPY".
   */
  rowKey: (row: T) => string;
  rowText: (row: T) => string;
  /**
   * Called as a plain function, so a method passed here has to be bound. The marked row stays
   * pressable and reports its tap too.
   */
  onChoose: (row: T) => void;
  testID: string;
}

/** The body of the currency and language pages: one row per record, the current one marked. */
export function ChoiceListView<T>({ state, title, iconColor, checkSize, rowKey, rowText, onChoose, testID }: ChoiceListViewProps<T>): ReactElement {
  const t = useRegionTexts();
  const { colors } = useAppTextTheme();
  // The inset pads the list's content, not the page, so rows scroll through the bottom area and
  // the last one can still be pulled clear of it.
  const { bottom } = useScreenPadding();
  const strings = useAppStrings();
  // `loadFailure` is checked before `rows`, so it has to be cleared for rows to show again. An
  // error with an empty message falls back to the general list text.
  const { rows, currentCode, loadFailure } = useStore(state.store);
  return (
    <View style={styles.page} testID={testID}>
      <RegionPageBar title={title} titleColor={FixedColors.black} iconColor={iconColor} onBack={state.popWithRefresh} />
      {loadFailure ? (
        <View style={styles.failure} testID={`${testID}-failure`}>
          <AppText style={styles.failureText}>{errorMessageFor(loadFailure.error, strings) || t.listFailed}</AppText>
          <AppButton text={t.retry} color={colors.primary} style={styles.retry} onPress={() => void state.load()} testID={`${testID}-retry`} />
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row, index) => `${index}-${rowKey(row)}`}
          contentContainerStyle={{ paddingBottom: bottom }}
          renderItem={({ item }) => {
            // `renderItem` is created anew at each render, which makes the list redraw its rows
            // when only `currentCode` changed. A memoised version would need `extraData` for the
            // mark to move.
            const current = rowKey(item) === currentCode;
            return (
              <View>
                <Pressable
                  style={styles.row}
                  accessibilityRole="button"
                  accessibilityState={{ selected: current }}
                  onPress={() => onChoose(item)}
                  testID={`${testID}-row-${rowKey(item)}`}
                >
                  <AppText style={styles.rowText} numberOfLines={1}>
                    {rowText(item)}
                  </AppText>
                  {current ? (
                    <View testID={`${testID}-check`}>
                      <AssetImage path={assetPath(AssetFolders.starter, 'check')} width={checkSize} height={checkSize} tintColor={colors.primary} />
                    </View>
                  ) : null}
                </Pressable>
                <View style={styles.divider} />
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * `rowText` may shrink, so a long name is cut to one line and leaves the check its place at the
 * right edge.
 */
const styles = StyleSheet.create({
  // Filling the screen keeps the list bounded where a stack card sizes to its content (web).
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: FixedColors.white },
  row: { minHeight: 52, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowText: { flexShrink: 1, fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: FixedColors.black },
  divider: { height: 0.5, marginHorizontal: 16, backgroundColor: '#EAEAEB' },
  failure: { paddingHorizontal: 32, paddingTop: 80, alignItems: 'center' },
  failureText: { marginBottom: 16, fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#95949D', textAlign: 'center' },
  retry: { width: 160 },
});
