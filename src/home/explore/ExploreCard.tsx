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
  const sized = sizedStyles(imageWidth, colors.placeholder);
  return (
    <Pressable style={sized.card} accessibilityRole="button" testID={`explore-card-${card.id}`} onPress={() => onTap(card)}>
      <View style={sized.image}>
        <NetworkImageView url={card.imgUrl} width={imageWidth} height={sized.imageHeight} recyclingKey={card.id} />
        <ShowTagBadge tag={card.showTag} bottom={8} />
      </View>
      <ShowTextBlock show={card} style={styles.text} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  text: { marginTop: 12 },
});

/**
 * The styles of every card of one width, built once: in the browser a shared style is resolved
 * once, where each card's own object would be converted again for every card built.
 */
const sizedStyleCache = new Map<string, ReturnType<typeof buildSizedStyles>>();

function sizedStyles(imageWidth: number, placeholder: string) {
  const key = `${imageWidth}|${placeholder}`;
  let built = sizedStyleCache.get(key);
  if (built === undefined) {
    built = buildSizedStyles(imageWidth, placeholder);
    sizedStyleCache.set(key, built);
  }
  return built;
}

function buildSizedStyles(imageWidth: number, placeholder: string) {
  const imageHeight = imageWidth * 1.4;
  return {
    imageHeight,
    ...StyleSheet.create({
      card: { width: imageWidth },
      image: { width: imageWidth, height: imageHeight, borderRadius: 8, overflow: 'hidden', backgroundColor: placeholder },
    }),
  };
}
