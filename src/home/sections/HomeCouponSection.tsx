/*
 * Shows one wide, tappable image sized from the page's content width, and passes the tap to the
 * parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FixedColors } from '../../shell/theme/AppTheme';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { useScreen } from '../../shell/ui/screen';

/** The coupon-package banner; a tap opens the packages. Nothing without an image. */
export const HomeCouponSection = memo(function HomeCouponSection({ image, onTap }: { image: string; onTap: () => void }) {
  const { pageContentWidth } = useScreen();
  if (image === '') return <View />;
  // The 32 is the box's two side margins of 16. A content width of 390 gives an image 358 wide and
  // about 75 high, since the height is 0.21 of the width.
  const width = pageContentWidth - 32;
  return (
    <Pressable style={styles.box} accessibilityRole="button" onPress={onTap} testID="home-coupon-banner">
      <NetworkImageView url={image} fit="contain" width={width} height={width * 0.21} style={styles.image} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 24,
    borderRadius: 8,
    backgroundColor: FixedColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  image: { borderRadius: 8 },
});
