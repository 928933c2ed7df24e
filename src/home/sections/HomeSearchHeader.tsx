import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SiteRecord } from '../../core/site/records';
import { FixedColors } from '../../shell/theme/AppTheme';
import { HomeSearchBox } from '../../shell/ui/HomeSearchBox';
import { HomeLocationButton } from '../region/HomeLocationButton';

/** Its height: the list pins it at the top at exactly this size. */
export const homeSearchHeaderHeight = 92;

/** The pinned block of the feed: where the user browses, and the search box with the service's hint. */
export const HomeSearchHeader = memo(function HomeSearchHeader({ site, hint, onSiteTap }: { site: SiteRecord; hint: string; onSiteTap: () => void }) {
  return (
    <View style={styles.block} testID="home-search-header">
      <HomeLocationButton site={site} onTap={onSiteTap} />
      <View style={styles.gap12} />
      <HomeSearchBox hint={hint} />
    </View>
  );
});

const styles = StyleSheet.create({
  block: { height: homeSearchHeaderHeight, paddingTop: 8, backgroundColor: FixedColors.white },
  gap12: { height: 12 },
});
