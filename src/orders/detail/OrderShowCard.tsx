/*
 * Shows what was bought in two layouts: a pressable card on a light background and a static
 * white-on-dark banner. Both take the same show summary and share the session line, which gets its
 * colour from the caller because the backgrounds differ. They treat the ticket line differently:
 * the card always prints the quantity, while the banner can drop the quantity or the whole line.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { OrderShowSummary } from '../../core/orders/orderParts';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { DividerLine } from '../../shell/ui/DividerLine';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import { SeatedTogetherIcon } from './orderIcons';
import { useOrderInfoTexts } from './orderInfoTexts';

const cancelRed = '#FF1D41';

/** The session's name, then the red "Canceled" mark or "(Local time)". */
function SessionLine({ show, localTimeColor }: { show: OrderShowSummary; localTimeColor: string }) {
  // The colour passed in covers the session name and the local time note; the canceled mark is a
  // nested text whose own red overrides it. A canceled session shows the mark in place of the
  // note, never both. JSX adds no space between the name and what follows, so any gap has to come
  // from the strings themselves.
  const t = useOrderInfoTexts();
  return (
    <AppText style={[styles.session, { color: localTimeColor }]} testID="order-show-session">
      {show.sessionName}
      {show.sessionCancel ? (
        <AppText style={[styles.session, { color: cancelRed }]} testID="order-show-canceled">
          {t.canceled}
        </AppText>
      ) : (
        t.localTime
      )}
    </AppText>
  );
}

export interface OrderShowCardProps {
  show: OrderShowSummary;
  /**
   * An empty string hides the seat row together with its icon.
   */
  seatTips: string;
  /**
   * Runs on a tap anywhere on the card, poster included, as the whole card is one button.
   */
  onOpenShow: () => void;
}

/** What was bought: show, session, venue, tickets and the poster; a tap opens the show. */
export function OrderShowCard({ show, seatTips, onOpenShow }: OrderShowCardProps) {
  const { colors } = useAppTextTheme();
  // The ticket detail is held to one line and 200 points wide, so a long one is cut short and the
  // quantity beside it stays readable: a quantity of 2 reads "X2". The divider sits outside the
  // pressable and does not react to taps.
  return (
    <View>
      <Pressable style={styles.card} onPress={onOpenShow} accessibilityRole="button" testID="order-show-card">
        <View style={styles.texts}>
          <AppText style={styles.name}>{show.showName}</AppText>
          <SessionLine show={show} localTimeColor="#333333" />
          <AppText style={[styles.small, { color: colors.textSecondary }]}>{show.venueName}</AppText>
          <View style={styles.ticketLine}>
            <AppText style={[styles.small, styles.ticketDetail]} numberOfLines={1}>
              {show.ticketDetail}
            </AppText>
            <AppText style={styles.small} testID="order-show-qty">{`X${show.qty}`}</AppText>
          </View>
          {seatTips !== '' ? (
            <View style={styles.seatTips} testID="order-show-seat-tips">
              <SeatedTogetherIcon />
              <AppText style={[styles.small, { color: colors.textSecondary }]}>{seatTips}</AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.poster}>
          <NetworkImageView url={show.imageUrl} width={68} height={94} />
        </View>
      </Pressable>
      <DividerLine />
    </View>
  );
}

export interface OrderShowBannerProps {
  show: OrderShowSummary;
  /** The page that shows the banner; the pickup-code page leaves the ticket line out. */
  sourceRoute?: string;
}

/** The show in white on the dark ticket pages: poster on the left, texts on the right. */
export function OrderShowBanner({ show, sourceRoute }: OrderShowBannerProps) {
  // Leaving the route out keeps the ticket line, since undefined differs from the pickup-code name
  // too. Within that line the quantity needs to be above zero: 3 adds "X3", while 0 leaves the
  // ticket detail alone.
  const withTickets = sourceRoute !== 'order_pick_up_code';
  // The white style comes last in each style list because the shared name and small styles carry a
  // dark colour that it has to override.
  return (
    <View style={styles.banner} testID="order-show-banner">
      <View style={styles.bannerPoster}>
        <NetworkImageView url={show.imageUrl} width={60} height={85} />
      </View>
      <View style={styles.texts}>
        <AppText style={[styles.name, styles.white]}>{show.showName}</AppText>
        <AppText style={[styles.small, styles.white]}>{show.venueName}</AppText>
        <SessionLine show={show} localTimeColor="#FFFFFF" />
        {withTickets ? (
          <View style={styles.ticketLine} testID="order-show-banner-tickets">
            <AppText style={[styles.small, styles.white]}>{show.ticketDetail}</AppText>
            {show.qty > 0 ? <AppText style={[styles.small, styles.white]}>{`X${show.qty}`}</AppText> : null}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The poster boxes repeat the sizes given to their images, 68 by 94 on the card and 60 by 85 in
 * the banner, so change both places together. Their background fills the box wherever no image is
 * drawn, and the hidden overflow rounds the image's corners. The session style has no colour
 * because the caller supplies it.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14, gap: 12 },
  texts: { flex: 1, gap: 6 },
  name: { fontSize: 16, fontWeight: '600', color: '#333333' },
  session: { fontSize: 14 },
  small: { fontSize: 12, color: '#333333' },
  ticketLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  ticketDetail: { maxWidth: 200 },
  seatTips: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  poster: { width: 68, height: 94, borderRadius: 8, overflow: 'hidden', backgroundColor: '#EAEAEB' },
  banner: { flexDirection: 'row', gap: 12, padding: 16 },
  bannerPoster: { width: 60, height: 85, borderRadius: 6, overflow: 'hidden', backgroundColor: '#4A4A4A' },
  white: { color: '#FFFFFF' },
});
