/*
 * Draws a room's items as a horizontally scrolling row of tappable pills, with an icon where the
 * item has an image. Taps are reported by position, which leaves it to the parent to find the item
 * and act on it.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { FixedColors } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { HomeRoom } from '../feed/records';

/** The category shortcuts: one pill per named item, in a sideways strip. */
export const HomeCategorySection = memo(function HomeCategorySection({ room, onTap }: { room: HomeRoom; onTap: (position: number) => void }) {
  // Untitled items are skipped inside the map, not filtered out first, so positions still match
  // room.items. With the titles '' and 'Opera', a tap on Opera passes 1.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.content}>
      {room.items.map((item, position) =>
        item.title === '' ? null : (
          <Pressable key={`${position}-${item.id}`} style={styles.pill} accessibilityRole="button" onPress={() => onTap(position)}>
            {item.imgUrl !== '' ? <NetworkImageView url={item.imgUrl} width={20} height={20} style={styles.icon} /> : null}
            <AppText style={styles.text}>{item.title}</AppText>
          </Pressable>
        ),
      )}
    </ScrollView>
  );
});

/**
 * The strip's 40 is the pill's 36 plus 2 of padding above and below, which leaves room for the
 * shadow; change them together.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 16, height: 40, flexGrow: 0 },
  content: { paddingLeft: 16, paddingVertical: 2, alignItems: 'center' },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    borderRadius: 20,
    paddingHorizontal: 12,
    marginRight: 8,
    backgroundColor: FixedColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  icon: { marginRight: 6 },
  text: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', color: '#323038' },
});
