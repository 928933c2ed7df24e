/*
 * Draws a white closing strip with an icon and two lines of text, the title in the theme's primary
 * colour and the rest in fixed ones.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { AssetImage } from '../ui/AssetImage';
import { assetPath, AssetFolders } from '../ui/assetPath';
import { useScreenPadding } from '../ui/screen';
import { listEndMarkerTexts } from './listEndMarkerTexts';

/** The guarantee line that closes the tour page and the search history. */
export function ListEndMarker() {
  const t = useTexts(listEndMarkerTexts);
  const { colors } = useAppTextTheme();
  // The bottom padding goes into both the height and `paddingBottom`: 34 gives 116 and 50, which
  // leaves the row the same space as a padding of 0 does.
  const padding = useScreenPadding();
  return (
    <View style={[styles.ground, { height: padding.bottom + 82, paddingBottom: padding.bottom + 16 }]} testID="list-end-marker">
      <View style={styles.row}>
        <AssetImage path={assetPath(AssetFolders.starter, 'icon_guarantee')} width={24} height={24} />
        <View style={styles.column}>
          <AppText style={[styles.title, { color: colors.primary }]}>{t.title}</AppText>
          <AppText style={styles.subtitle}>{t.subtitle}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: 82 less 24 above and 16 below leaves 42, exactly one title line
 * of 22 and one subtitle line of 20. Change them together.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 9 },
  title: { fontSize: 14, fontWeight: '600', lineHeight: 22 },
  subtitle: { fontSize: 12, color: '#323038', lineHeight: 20 },
});
