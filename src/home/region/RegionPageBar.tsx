/*
 * Draws a top bar with a pressable back icon and a title centred between two boxes of equal width.
 * It holds no state: the caller supplies text and colours and decides what going back means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { useScreenPadding } from '../../shell/ui/screen';
import { useHomeTexts } from '../homeTexts';
import '../homeAsset';

/** The bar of the site, currency and language pages: white, no shadow, a back icon and a centred title. */
export function RegionPageBar({ title, titleColor, iconColor, onBack }: { title: string; titleColor: string; iconColor: string; onBack: () => void }) {
  // The top inset is added above the 44 high toolbar, so an inset of 47 gives a bar of 91 and the
  // white background reaches the screen's edge.
  const { top } = useScreenPadding();
  const t = useHomeTexts();
  return (
    <View style={[styles.bar, { paddingTop: top }]}>
      <View style={styles.toolbar}>
        <Pressable style={styles.back} accessibilityRole="button" accessibilityLabel={t.back} onPress={onBack} testID="region-page-back">
          <AssetImage path={assetPath(AssetFolders.starter, 'back')} width={24} height={24} tintColor={iconColor} />
        </Pressable>
        <View style={styles.title} pointerEvents="none">
          <AppText style={[styles.titleText, { color: titleColor }]} numberOfLines={1} testID="region-page-title">
            {title}
          </AppText>
        </View>
        <View style={styles.back} />
      </View>
    </View>
  );
}

/**
 * `back` is used twice, for the button and for an empty box at the right. On a width of 375 the
 * title gets 375 - 2 * 56 = 263, centred on the screen; without the second box it would sit 28 too
 * far right.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: FixedColors.white },
  toolbar: { height: 44, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500' },
});
