import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreen } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import type { ShowCategory } from './records';
import { showListTextsFor } from './showListTexts';

export interface CategorySheetProps {
  categories: readonly ShowCategory[];
  onPick: (category: ShowCategory) => void;
}

const tileHeight = 101;

/** The panel height for n shown categories under a top inset: title and spacing, then rows of three. */
export function categorySheetHeight(shownCount: number, topInset: number): number {
  const rows = Math.trunc((shownCount - 1) / 3) + 1;
  return topInset + 32 + 26 + 35 + rows * tileHeight;
}

/**
 * Every named category as a tile, three a row, in a panel over the top of the screen. A tap on a
 * tile picks it and closes the sheet; a tap anywhere else closes it. Later configuration changes
 * do not reach an open sheet.
 */
export function CategorySheet({ categories, onPick }: CategorySheetProps) {
  const [shown] = useState(() => categories.filter((category) => category.name !== ''));
  const { pageContentWidth, padding } = useScreen();
  const texts = showListTextsFor(useAppStrings());
  const tileWidth = (pageContentWidth - 64) / 3;

  const pickCategory = (category: ShowCategory) => {
    onPick(category);
    void dismissDialog();
  };

  return (
    <Pressable style={styles.screen} onPress={() => void dismissDialog()} accessibilityLabel={texts.categoryTitle} testID="category-sheet">
      <Pressable
        // Taps on the panel's empty parts stay in the panel.
        onPress={() => undefined}
        style={[styles.panel, { width: pageContentWidth, height: categorySheetHeight(shown.length, padding.top) }]}
        testID="category-sheet-panel"
      >
        <View style={{ height: padding.top }} />
        <SheetTitleBar title={texts.categoryTitle} />
        <View style={styles.grid}>
          {shown.map((category, i) => (
            <Pressable
              key={`${category.id}-${i}`}
              accessibilityRole="button"
              testID={`category-tile-${i}`}
              onPress={() => pickCategory(category)}
              style={[styles.tile, { width: tileWidth, marginLeft: i % 3 === 0 ? 0 : 16 }]}
            >
              {category.iconUrl !== '' ? <NetworkImageView url={category.iconUrl} width={30} height={30} /> : <View style={styles.iconGap} testID="category-icon-gap" />}
              <View style={styles.gap10} />
              <AppText numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
                {category.name}
              </AppText>
            </Pressable>
          ))}
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  panel: { backgroundColor: FixedColors.white, overflow: 'hidden' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: 16, paddingTop: 15, paddingRight: 16, paddingBottom: 20 },
  tile: { height: tileHeight, alignItems: 'center' },
  iconGap: { height: 30 },
  gap10: { height: 10 },
  name: { alignSelf: 'stretch', textAlign: 'center', fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: '#323038' },
});
