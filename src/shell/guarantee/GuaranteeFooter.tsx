/*
 * Draws a fixed white strip with an icon, a title and a subtitle, the texts coming from the
 * current language and the height from the screen's bottom padding.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { AssetImage } from '../ui/AssetImage';
import { assetPath, AssetFolders } from '../ui/assetPath';
import { useScreenPadding } from '../ui/screen';
import { guaranteeFooterTexts } from './guaranteeFooterTexts';

/** The guarantee line at the end of the tour lists. */
export function GuaranteeFooter() {
  const t = useTexts(guaranteeFooterTexts);
  // The bottom padding is added to the fixed 82, so a padding of 34 gives a height of 116 and the
  // row stays where it is.
  const padding = useScreenPadding();
  return (
    <View style={[styles.ground, { height: padding.bottom + 82 }]} testID="guarantee-footer">
      <View style={styles.row}>
        <AssetImage path={assetPath(AssetFolders.starter, 'icon_guarantee')} width={24} height={24} />
        <View style={styles.column}>
          <AppText style={styles.title}>{t.title}</AppText>
          <AppText style={styles.subtitle}>{t.subtitle}</AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * A height includes its padding, so `paddingTop` takes 20 of the 82 and leaves 62 for the row and
 * the space under it.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: '#FFFFFF', alignItems: 'center', paddingTop: 20 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 9 },
  title: { fontSize: 14, fontWeight: '700', color: FixedColors.guaranteeTitle },
  subtitle: { fontSize: 12, color: '#95949D', marginTop: 2 },
});
