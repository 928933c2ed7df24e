import { Pressable, StyleSheet, View } from 'react-native';

import { openPage } from '../router/openPage';
import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AssetImage } from './AssetImage';
import { AssetFolders, assetPath } from './assetPath';
import { useUiTexts } from './useUiTexts';

export interface HomeSearchBoxProps {
  /** The title of the first item of the home search block; empty gives the default hint. */
  hint?: string;
}

/** The search box of the home feed; a tap opens the search page with the shown text as its hint. */
export function HomeSearchBox({ hint = '' }: HomeSearchBoxProps) {
  const { colors } = useAppTextTheme();
  const t = useUiTexts();
  const shown = hint || t.searchHint;
  return (
    <Pressable
      accessibilityRole="search"
      accessibilityLabel={shown}
      onPress={() => {
        void openPage('show_search', { searchHint: shown });
      }}
      style={[styles.box, { borderColor: colors.primary }]}
    >
      <View style={styles.gap12} />
      <AssetImage path={assetPath(AssetFolders.home, 'search_home')} width={20} height={20} />
      <View style={styles.gap6} />
      <AppText numberOfLines={1} style={[styles.text, { color: colors.textSecondary }]}>
        {shown}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 42,
    marginHorizontal: 16,
    backgroundColor: FixedColors.white,
    borderWidth: 1,
    borderRadius: 39,
    flexDirection: 'row',
    alignItems: 'center',
  },
  gap12: { width: 12 },
  gap6: { width: 6 },
  text: { flexShrink: 1, fontFamily: appFontFamily, fontSize: 14 },
});
