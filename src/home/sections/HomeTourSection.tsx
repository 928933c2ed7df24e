/*
 * Lays out tours as picture cards in a sideways strip of one or two rows. The strip is built
 * column by column: tourStripColumns returns positions, not items, and each position is then used
 * to look up the item, as the key and as the tap argument. A card therefore reports its place in
 * the original list, whatever row it sits in.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { HomeRoomItem } from '../feed/records';
import { tourStripColumns } from './tourStrip';

/** The tours of a room: one sideways row, or two rows when there are 9 or more. */
export const HomeTourSection = memo(function HomeTourSection({
  items,
  onTap,
}: {
  items: readonly HomeRoomItem[];
  onTap: (position: number) => void;
}) {
  // Nine items give [0, 5], [1, 6], [2, 7], [3, 8] and [4], so the first row reads 0 to 4 and the
  // second 5 to 8.
  const columns = tourStripColumns(items.length);
  // Must agree with the count at which tourStripColumns starts to pair positions; otherwise the
  // strip's height would not fit its rows.
  const twoRows = items.length > 8;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.strip, { height: twoRows ? 392 : 188 }]}
      contentContainerStyle={styles.content}
      testID="home-tour-strip"
    >
      {columns.map((column, c) => (
        <View key={c} style={[styles.column, { marginLeft: c === 0 ? 16 : 8 }, c === columns.length - 1 && styles.last]}>
          {column.map((position, row) => (
            <TourItem key={position} item={items[position]} position={position} below={row > 0} onTap={onTap} />
          ))}
        </View>
      ))}
    </ScrollView>
  );
});

/**
 * One card; below marks the second row of a column and adds the 16 gap above it.
 */
function TourItem({ item, position, below, onTap }: { item: HomeRoomItem; position: number; below: boolean; onTap: (position: number) => void }) {
  const { colors } = useAppTextTheme();
  return (
    <Pressable
      style={[styles.item, below && styles.below]}
      accessibilityRole="button"
      testID={`home-tour-item-${item.id}`}
      onPress={() => onTap(position)}
    >
      <View style={[styles.image, { backgroundColor: colors.placeholder }]}>
        <NetworkImageView url={item.imgUrl} width={99} height={139} />
      </View>
      <View style={styles.textBox}>
        <AppText numberOfLines={2} style={styles.text}>
          {`${item.title} ${item.subTitle}`}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * A card is 139 + 8 + 41 = 188 high, the strip's one-row height; two cards and the gap of 16 make
 * 392. Changing a height here means changing those numbers too.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, flexGrow: 0 },
  content: { alignItems: 'flex-start' },
  column: { width: 99 },
  last: { marginRight: 16 },
  item: { width: 99 },
  below: { marginTop: 16 },
  image: { width: 99, height: 139, borderRadius: 8, overflow: 'hidden' },
  textBox: { marginTop: 8, height: 41 },
  text: { fontFamily: appFontFamily, fontSize: 12, fontWeight: '500', lineHeight: 20, color: FixedColors.black },
});
