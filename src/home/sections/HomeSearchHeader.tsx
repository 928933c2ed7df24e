import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SiteRecord } from '../../core/site/records';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { HomeSearchBox } from '../../shell/ui/HomeSearchBox';
import { homeAsset } from '../homeAsset';

/** Its height: the list pins it at the top at exactly this size. */
export const homeSearchHeaderHeight = 92;

/** The 22-high row above the search box: the logo, and the site the feed shows. */
function HomeLocationRow({ site }: { site: SiteRecord }) {
  return (
    <View style={styles.location}>
      <AssetImage path={assetPath(AssetFolders.show, 'vantrelo_logo')} width={90} height={22} />
      <View style={styles.flex} />
      <AssetImage path={homeAsset('location_home')} width={16} height={16} tintColor={FixedColors.black} />
      <AppText style={styles.siteName} numberOfLines={1} testID="home-site-name">
        {site.name}
      </AppText>
    </View>
  );
}

/** The pinned block of the feed: where the user browses, and the search box with the service's hint. */
export const HomeSearchHeader = memo(function HomeSearchHeader({ site, hint }: { site: SiteRecord; hint: string }) {
  return (
    <View style={styles.block} testID="home-search-header">
      <HomeLocationRow site={site} />
      <View style={styles.gap12} />
      <HomeSearchBox hint={hint} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: homeSearchHeaderHeight, paddingTop: 8, backgroundColor: FixedColors.white },
  location: { height: 22, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  siteName: { marginLeft: 4, fontFamily: appFontFamily, fontSize: 14, color: FixedColors.black },
  gap12: { height: 12 },
});
