/*
 * Lists shows vertically, each row pairing a fixed-size picture and its tag badge with the shared
 * text block. The row itself is the button and reports its position in the list to the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { HomeRoomItem } from '../feed/records';
import { ShowTagBadge } from './ShowTagBadge';
import { ShowTextBlock } from './ShowTextBlock';

/** Last-minute deals: one row per show, its picture beside its text block. */
export const HomeLastMinuteSection = memo(function HomeLastMinuteSection({
  items,
  onTap,
}: {
  items: readonly HomeRoomItem[];
  /**
   * Receives the index in items as passed in; no row is skipped, so it can index that array
   * directly.
   */
  onTap: (position: number) => void;
}) {
  // The placeholder colour fills the picture box wherever the image does not cover it.
  const { colors } = useAppTextTheme();
  return (
    <View testID="home-last-minute">
      {items.map((item, position) => (
        <Pressable
          key={`${position}-${item.id}`}
          style={styles.row}
          accessibilityRole="button"
          testID={`home-last-minute-${item.id}`}
          onPress={() => onTap(position)}
        >
          <View style={[styles.image, { backgroundColor: colors.placeholder }]}>
            <NetworkImageView url={item.imgUrl} width={92} height={130} />
            <ShowTagBadge tag={item.showTag} bottom={5} />
          </View>
          <View style={styles.text}>
            <ShowTextBlock show={item} priceGap={9} />
          </View>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The image box clips the picture to its rounded corners. Its 92 by 130 is repeated on the image
 * view, so both must change together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 16, marginTop: 24 },
  image: { width: 92, height: 130, borderRadius: 8, overflow: 'hidden' },
  text: { flex: 1, marginLeft: 12 },
});
