import { memo, useState } from 'react';
import { PixelRatio, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

import { CardImage, CardPress } from '../../shell/ui/cardViews';
import { AppText } from '../../shell/theme/AppText';
import { FixedColors, useAppTextTheme } from '../../shell/theme/AppTheme';
import { appFontFamily } from '../../shell/theme/fonts';
import { ShowPriceRow } from '../sections/ShowTextBlock';
import type { ShowCard, ShowTag } from '../records/ShowCard';
import { fitTagRow, maxRowTags, tagGap } from './fitTagRow';

export interface ShowListCardProps {
  card: ShowCard;
  onTap: (card: ShowCard) => void;
}

/** One show of the All Events lists and the search results: picture, text lines, tags and sale state or price. */
export const ShowListCard = memo(function ShowListCard({ card, onTap }: ShowListCardProps) {
  const { colors } = useAppTextTheme();
  return (
    <CardPress accessibilityRole="button" testID={`show-list-card-${card.id}`} style={styles.card} onPress={() => onTap(card)}>
      <View style={[styles.picture, { backgroundColor: colors.placeholder }]}>
        <CardImage url={card.imgUrl} width={92} height={130} />
        {card.showTag !== '' ? (
          <View style={styles.badge}>
            <AppText numberOfLines={1} style={styles.badgeText}>
              {card.showTag}
            </AppText>
          </View>
        ) : null}
      </View>
      {/* Each line is its own text, stretched across the column: a row scrolled in builds no wrapper per line. */}
      <View style={styles.column}>
        {textLine(card.location, styles.location, 1)}
        {textLine(card.title, styles.title, 2)}
        {textLine(card.advertise, [styles.advertise, { color: colors.primary }], 1)}
        {textLine(card.showDate, styles.date, 1)}
        {card.showTags.length > 0 ? <ShowTagRow tags={card.showTags} /> : null}
        {saleLine(card)}
      </View>
    </CardPress>
  );
});

function textLine(text: string, style: StyleProp<TextStyle>, lines: number) {
  return text !== '' ? (
    <AppText numberOfLines={lines} style={[styles.line, style]}>
      {text}
    </AppText>
  ) : null;
}

// Called, not drawn as a component of its own: one component less for every card scrolled in.
function saleLine(card: ShowCard) {
  if (card.status === 'PENDING') return <AppText style={[styles.sale, styles.pending]}>{card.statusDesc}</AppText>;
  if (card.status !== 'ONSALE') return null;
  if (card.statusDesc !== '') return <AppText style={[styles.sale, styles.stateText]}>{card.statusDesc}</AppText>;
  return (
    <View style={styles.priceBlock}>
      <ShowPriceRow price={card.price} />
    </View>
  );
}

// The tags' font is the same on every card (keyed by the system's text scale, which the user can
// change), and at one window width every card's row is as wide as the others (the lists are full
// width, the card's paddings and picture fixed): what one card measured, the next fits with at
// once, so a scrolled-in card is drawn once, with no layout pass of its row or its tags.
const tagWidths = new Map<string, number>();
const tagKey = (text: string) => `${PixelRatio.getFontScale()}|${text}`;
const rowWidths = new Map<number, number>();

export function resetTagMeasuresForTests(): void {
  tagWidths.clear();
  rowWidths.clear();
}

/** Up to three "#tag" labels fitted to the row: whole while they fit, the first that does not cut with an ellipsis. */
function ShowTagRow({ tags }: { tags: readonly ShowTag[] }) {
  const texts = tags.slice(0, maxRowTags).map((tag) => `#${tag.tagName}`);
  const windowWidth = useWindowDimensions().width;
  const known = rowWidths.get(windowWidth);
  // Only the card that measured the row keeps following it.
  const [measuredWidth, setRowWidth] = useState<number | null>(null);
  const rowWidth = measuredWidth ?? known ?? null;
  const [, setMeasured] = useState(0);
  const widths = texts.map((text) => tagWidths.get(tagKey(text)));
  const fitted = rowWidth !== null && widths.every((w) => w !== undefined) ? fitTagRow(widths as number[], rowWidth) : null;

  const onRowLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    rowWidths.set(windowWidth, width);
    setRowWidth(width);
  };
  const onMeasure = (text: string) => (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (tagWidths.get(tagKey(text)) === width) return;
    tagWidths.set(tagKey(text), width);
    setMeasured((count) => count + 1);
  };

  return (
    <View style={styles.tagRow} onLayout={known === undefined || measuredWidth !== null ? onRowLayout : undefined} testID="show-tag-row">
      {/* Each tag not seen before on one unconstrained line, only to learn its width. */}
      {widths.some((w) => w === undefined) ? (
        <View style={styles.measure} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
          {texts.map((text, i) =>
            widths[i] === undefined ? (
              <AppText key={i} testID={`show-tag-measure-${i}`} numberOfLines={1} style={[styles.tag, styles.measured]} onLayout={onMeasure(text)}>
                {text}
              </AppText>
            ) : null,
          )}
        </View>
      ) : null}
      {fitted
        ? texts.slice(0, fitted.whole).map((text, i) => (
            <AppText key={i} numberOfLines={1} style={[styles.tag, i < 2 ? styles.tagGap : null]}>
              {text}
            </AppText>
          ))
        : null}
      {fitted && fitted.whole < texts.length && fitted.cutWidth > 0 ? (
        <AppText numberOfLines={1} testID="show-tag-cut" style={[styles.tag, { width: fitted.cutWidth }]}>
          {texts[fitted.whole]}
        </AppText>
      ) : null}
    </View>
  );
}

const grey = '#95949D';

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, marginBottom: 24 },
  picture: { width: 92, height: 130, borderRadius: 8, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    left: 6,
    bottom: 5,
    maxWidth: 80,
    paddingHorizontal: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { fontFamily: appFontFamily, fontSize: 10, fontWeight: '500', lineHeight: 18, color: FixedColors.white },
  column: { flex: 1, alignItems: 'flex-start', marginLeft: 12 },
  line: { marginBottom: 4, alignSelf: 'stretch' },
  location: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 14.4, color: FixedColors.black },
  title: { fontFamily: appFontFamily, fontSize: 14, fontWeight: '500', lineHeight: 22, color: FixedColors.black },
  advertise: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 20 },
  date: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 20, color: '#323038' },
  tagRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', height: 21.6, marginBottom: 4, overflow: 'hidden' },
  measure: { position: 'absolute', left: 0, top: 0, width: 4000, opacity: 0, alignItems: 'flex-start' },
  measured: { alignSelf: 'flex-start' },
  tag: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 21.6, color: grey, flexShrink: 0 },
  tagGap: { marginRight: tagGap },
  sale: { fontFamily: appFontFamily, fontSize: 12, lineHeight: 20 },
  pending: { color: '#1AC27C' },
  stateText: { color: grey },
  priceBlock: { marginTop: 9 },
});
