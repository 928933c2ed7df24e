/*
 * Draws a heading row with a title on the left and a tappable text and arrow on the right. The
 * texts come from the home texts hook and the tap goes straight to the caller's callback, so the
 * row keeps no state of its own.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { homeAsset } from '../homeAsset';
import { useHomeTexts } from '../homeTexts';

/** The explore list's title and its link to every event. */
export const HomeExploreHeader = memo(function HomeExploreHeader({ onMore }: { onMore: () => void }) {
  // Memo compares only the props; the hook can still bring in new texts while onMore stays the
  // same.
  const t = useHomeTexts();
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{t.exploreTitle}</AppText>
      <Pressable style={styles.more} accessibilityRole="link" onPress={onMore} testID="home-explore-more">
        <AppText style={styles.moreText}>{t.exploreMore}</AppText>
        <AssetImage path={homeAsset('next')} width={20} height={20} tintColor="#323038" style={styles.icon} />
      </Pressable>
    </View>
  );
});

/**
 * The title's flex of 1 takes the spare width, which pushes the link to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 32, marginBottom: 16 },
  title: { flex: 1, fontFamily: appFontFamily, fontSize: 18, fontWeight: '600', color: FixedColors.black },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 20, color: '#323038' },
  icon: { marginLeft: 4 },
});
