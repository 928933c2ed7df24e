/*
 * Draws one bordered card with a small picture, a title in the theme's primary colour and a second
 * line under it. The whole card is a single button, and the tap carries no argument because there
 * is just one item.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { HomeRoomItem } from '../feed/records';

/** The service guarantee line; a tap opens the guarantee page. */
export const HomeGuaranteeSection = memo(function HomeGuaranteeSection({ item, onTap }: { item: HomeRoomItem; onTap: () => void }) {
  // The title colour depends on the theme, so it is joined to the static style at render time.
  const { colors } = useAppTextTheme();
  return (
    <Pressable style={styles.box} accessibilityRole="button" onPress={onTap} testID="home-guarantee">
      <NetworkImageView url={item.imgUrl} width={30} height={30} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: colors.primary }]}>{item.title}</AppText>
        <AppText style={styles.subTitle}>{item.subTitle}</AppText>
      </View>
    </Pressable>
  );
});

/**
 * The text column's flex of 1 limits it to the width beside the picture, so long texts wrap inside
 * the card.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 24,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EAEAEA',
    backgroundColor: FixedColors.white,
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '600', lineHeight: 24 },
  subTitle: { marginTop: 2, fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#323038' },
});
