/*
 * Turns the checkout detail stored under a key, plus a seat remark and drawing from the caller,
 * into one card with two forms. A single flag picks the form: compact offers an expand button,
 * detailed adds the venue, the order prompt and the drawing. The slot to the right of the texts is
 * settled first and then placed in the shared layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { DividerLine } from '../ui/DividerLine';
import { SvgPicture } from './SvgPicture';
import { TagFoldIcon } from '../ui/TagFoldIcon';
import { seatLine, ticketTexts } from './ticketTexts';
import { useCheckoutState } from './useCheckoutState';

export interface ShowSessionCardProps {
  /**
   * Start of the seat line; the count and the seat tips after it come from the checkout state.
   */
  seatRemark: string;
  /** The seat drawing (SVG text); may be empty. */
  svg: string;
  /**
   * When false, svg is ignored; when true, onExpand is never called, since the button is not
   * drawn.
   */
  detailed: boolean;
  checkoutKey: number;
  /** The compact card's expand icon. */
  onExpand?: () => void;
}

/** What is being bought: the show, the session with its local time, the venue, the seats and the count. */
export function ShowSessionCard({ seatRemark, svg, detailed, checkoutKey, onExpand }: ShowSessionCardProps) {
  const t = useTexts(ticketTexts);
  const detail = useCheckoutState(checkoutKey, (state) => state.detail);

  // Stays null for a detailed card with an empty svg, and the info column, having flex: 1, then
  // takes the full width.
  let side = null;
  if (!detailed) {
    side = (
      <Pressable accessibilityRole="button" accessibilityLabel="Expand" onPress={() => onExpand?.()} style={styles.expand} testID="session-card-expand">
        <TagFoldIcon expanded={false} />
      </Pressable>
    );
  } else if (svg !== '') {
    side = (
      <View style={styles.picture} testID="session-card-picture">
        <SvgPicture xml={svg} width={64} height={64} />
      </View>
    );
  }

  // The divider is drawn in both forms; the prompt below it needs the detailed form and a
  // non-empty text.
  return (
    <View style={styles.card} testID="show-session-card">
      <View style={styles.row}>
        <View style={styles.info}>
          <AppText style={styles.show}>{detail.showName}</AppText>
          <AppText style={styles.line}>
            {detail.sessionName}
            {t.localTime}
          </AppText>
          {detailed ? <AppText style={styles.line}>{detail.venueName}</AppText> : null}
          <AppText style={styles.line} testID="session-card-seat-line">
            {seatLine(seatRemark, detail.qty, detail.seatTips, t)}
          </AppText>
        </View>
        {side}
      </View>
      <DividerLine />
      {detailed && detail.orderPagePrompt !== '' ? (
        <AppText style={styles.prompt} testID="session-card-prompt">
          {detail.orderPagePrompt}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 12, gap: 8 },
  info: { flex: 1, gap: 4 },
  show: { fontSize: 16, fontWeight: '600', color: '#333333' },
  line: { fontSize: 12, color: '#95949D' },
  expand: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 72, height: 72, borderRadius: 4, backgroundColor: '#F5F5F7', alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 12, color: '#95949D', paddingVertical: 10 },
});
