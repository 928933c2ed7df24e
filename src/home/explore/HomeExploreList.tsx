import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreen } from '../../shell/ui/screen';
import type { ShowCard } from '../records/ShowCard';
import { ExploreCard } from './ExploreCard';
import { cardGap, masonryColumns } from './masonry';

/** Left and right margins (16 each) and the 12 between the columns. */
const horizontalSpace = 44;

/** The explore grid: two columns, each card into the shorter one, in list order. */
export const HomeExploreList = memo(function HomeExploreList({ cards, onTap }: { cards: readonly ShowCard[]; onTap: (card: ShowCard) => void }) {
  const { pageContentWidth } = useScreen();
  const imageWidth = (pageContentWidth - horizontalSpace) / 2;
  const columns = useMemo(() => masonryColumns(cards, imageWidth), [cards, imageWidth]);
  const column = (which: number) =>
    cards.map((card, index) => {
      if (columns[index] !== which) return null;
      return (
        // The position keeps keys unique when the service sends a show on two pages.
        <View key={`${index}-${card.id}`} style={styles.cell}>
          <ExploreCard card={card} imageWidth={imageWidth} onTap={onTap} />
        </View>
      );
    });
  return (
    <View style={styles.grid} testID="home-explore-grid">
      <View style={styles.column}>{column(0)}</View>
      <View style={styles.column}>{column(1)}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, gap: 12 },
  column: { flex: 1 },
  cell: { marginBottom: cardGap },
});
