import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { ShowCard } from '../records/ShowCard';
import { ShowTagBadge } from '../sections/ShowTagBadge';
import { ShowTextBlock } from '../sections/ShowTextBlock';

export interface ExploreCardProps {
  card: ShowCard;
  imageWidth: number;
  /** Stable across renders, so a card redraws only when its own record changes. */
  onTap: (card: ShowCard) => void;
}

/** One show of the explore grid: its poster with the badge, then its text block. */
export const ExploreCard = memo(function ExploreCard({ card, imageWidth, onTap }: ExploreCardProps) {
  const { colors } = useAppTextTheme();
  const imageHeight = imageWidth * 1.4;
  return (
    <Pressable style={{ width: imageWidth }} accessibilityRole="button" testID={`explore-card-${card.id}`} onPress={() => onTap(card)}>
      <View style={[styles.image, { width: imageWidth, height: imageHeight, backgroundColor: colors.placeholder }]}>
        <NetworkImageView url={card.imgUrl} width={imageWidth} height={imageHeight} recyclingKey={card.id} />
        <ShowTagBadge tag={card.showTag} bottom={8} />
      </View>
      <ShowTextBlock show={card} style={styles.text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  image: { borderRadius: 8, overflow: 'hidden' },
  text: { marginTop: 12 },
});
