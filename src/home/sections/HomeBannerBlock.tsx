/*
 * Draws the heading row above a floor's content, with a "More" link at its right end. The heading
 * data arrives as props, while the label of the link comes from the home texts hook. A tap hands
 * the given link back through onOpenLink, so the row does no navigation itself.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { AssetImage } from '../../shell/ui/AssetImage';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { homeAsset } from '../homeAsset';
import { useHomeTexts } from '../homeTexts';

export interface HomeBannerBlockProps {
  title: string;
  /**
   * An empty string means there is no such part. The line and the image are tested separately, so
   * both can appear, the line first.
   */
  subTitle: string;
  subImage: string;
  /** The target of "More": the shown room's link. */
  link: string;
  onOpenLink: (link: string) => void;
}

/** A floor's head: its title, the line or small image beside it, and "More". Nothing without a title. */
export const HomeBannerBlock = memo(function HomeBannerBlock({ title, subTitle, subImage, link, onOpenLink }: HomeBannerBlockProps) {
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order when a title changes between empty and filled.
  const t = useHomeTexts();
  if (title === '') return null;
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      {subTitle !== '' ? <AppText style={styles.subTitle}>{subTitle}</AppText> : null}
      {subImage !== '' ? <NetworkImageView url={subImage} fit="contain" width={48} height={12} style={styles.subImage} /> : null}
      <View style={styles.flex} />
      <Pressable style={styles.more} accessibilityRole="link" onPress={() => onOpenLink(link)}>
        <AppText style={styles.moreText}>{t.bannerMore}</AppText>
        <AssetImage path={homeAsset('next')} width={20} height={20} style={styles.moreIcon} />
      </Pressable>
    </View>
  );
});

/**
 * The empty flex view takes the leftover width and so pushes "More" to the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, paddingLeft: 16, paddingRight: 10, backgroundColor: FixedColors.white },
  title: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', lineHeight: 24, color: FixedColors.black },
  subTitle: { marginLeft: 6, fontFamily: appFontFamily, fontSize: 14, color: FixedColors.black },
  subImage: { marginLeft: 6 },
  flex: { flex: 1 },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { fontFamily: appFontFamily, fontSize: 14, color: '#323038' },
  moreIcon: { marginLeft: 4 },
});
