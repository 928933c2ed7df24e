import { Pressable, StyleSheet, View } from 'react-native';

import type { SiteRecord } from '../../core/site/records';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { homeAsset } from '../homeAsset';

export const homeLocationButtonHeight = 22;

/** The row at the top of the home header: the logo, and the site the feed shows, which opens the region sheet. */
export function HomeLocationButton({ site, onTap }: { site: SiteRecord; onTap: () => void }) {
  return (
    <View style={styles.row}>
      <AssetImage path={assetPath(AssetFolders.show, 'vantrelo_logo')} width={90} height={22} />
      <View style={styles.flex} />
      {/* Only the pin and the name react; the logo does not. */}
      <Pressable style={styles.site} accessibilityRole="button" onPress={onTap} testID="home-location-button">
        <AssetImage path={homeAsset('location_home')} width={16} height={16} tintColor={FixedColors.black} />
        <AppText style={styles.siteName} numberOfLines={1} testID="home-site-name">
          {site.name}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: homeLocationButtonHeight, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  site: { height: homeLocationButtonHeight, flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  siteName: { marginLeft: 4, fontFamily: appFontFamily, fontSize: 14, color: FixedColors.black, flexShrink: 1 },
});
