/*
 * Turns the seller's guide markup into native text and lists. parsePickupGuide yields blocks,
 * either paragraphs or lists, and both pass their pieces to Inlines, which applies bold, italic
 * and links. A tapped link goes to openContentLink, which decides where it opens.
 */
import { useMemo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import { openContentLink } from '../../shell/web/contentLinks';
import { AppText } from '../../shell/theme/AppText';
import { parsePickupGuide, type GuideInline } from './pickupGuideMarkup';

function Inlines({ inlines }: { inlines: readonly GuideInline[] }) {
  return inlines.map((inline, index) => {
    // A bare string is allowed here because Inlines is always placed inside an AppText; directly
    // under a View it would fail.
    if (inline.kind === 'break') return '\n';
    const style: TextStyle[] = [];
    if (inline.bold) style.push(styles.bold);
    if (inline.italic) style.push(styles.italic);
    // Held in a constant so that the check for undefined still narrows the type inside the press
    // callback.
    const href = inline.href;
    if (href === undefined)
      return (
        <AppText key={index} style={style}>
          {inline.text}
        </AppText>
      );
    return (
      <AppText key={index} style={[...style, styles.link]} accessibilityRole="link" onPress={() => void openContentLink(href)}>
        {inline.text}
      </AppText>
    );
  });
}

/** The seller's pickup guide, drawn from its safe formatting subset only. */
export function PickupGuideView({ html }: { html: string }) {
  // Parsing is repeated when the markup changes, not on every redraw.
  const blocks = useMemo(() => parsePickupGuide(html), [html]);
  // List markers count from the position in the list, so the third item of an ordered list shows
  // "3.".
  return (
    <View style={styles.guide} testID="pickup-guide">
      {blocks.map((block, index) =>
        block.kind === 'paragraph' ? (
          <AppText key={index} style={styles.text}>
            <Inlines inlines={block.inlines} />
          </AppText>
        ) : (
          <View key={index} style={styles.list}>
            {block.items.map((item, position) => (
              <View key={position} style={styles.item}>
                <AppText style={styles.text}>{block.ordered ? `${position + 1}.` : '•'}</AppText>
                <AppText style={[styles.text, styles.itemText]}>
                  <Inlines inlines={item} />
                </AppText>
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  guide: { gap: 8 },
  text: { fontSize: 12, lineHeight: 18, color: '#333333' },
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  link: { color: '#1677FF', textDecorationLine: 'underline' },
  list: { gap: 4 },
  item: { flexDirection: 'row', gap: 6 },
  itemText: { flex: 1 },
});
