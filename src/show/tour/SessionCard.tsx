/*
 * Draws one tour session as a card, with the date on the left and the city, venue and a status
 * line on the right. `SessionCard` chooses the colours and hands the session to `StatusLine`,
 * which shows either a price or the status text, as `sessionStatusLine` decides. The components
 * keep no state of their own and handle no presses. `sessionMonthLine` stands apart from them and
 * accepts `now`, so its year rule can be checked against a fixed date.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { numberFontFamily } from '../../shell/theme/fonts';
import { sessionStatusLine, type SessionDate, type TourSession } from '../../core/tours/TourSession';
import type { TourTexts } from './tourTexts';
import { useTourTexts } from './useTourTexts';

const pendingGreen = '#1AC27C';
const discountFill = '#FFF1F4';

/** The first date line: the month, and the year when it is not this year. */
export function sessionMonthLine(date: SessionDate, texts: Pick<TourTexts, 'monthOfYear'>, now: Date = new Date()): string {
  // An empty year is left out rather than shown as a gap. The comparison is between strings, hence
  // `String(...)`. With `now` in 2026, Dec 2026 gives `Dec` and Feb 2027 gives `Feb 2027` in
  // English; an earlier year is shown as well.
  const showYear = date.year !== '' && date.year !== String(now.getFullYear());
  return showYear ? texts.monthOfYear(date.month, date.year) : date.month;
}

/** One session of a tour: date block and text column. Taps belong to the list that shows it. */
export function SessionCard({ session, testID }: { session: TourSession; testID?: string }) {
  const { colors } = useAppTextTheme();
  const t = useTourTexts();
  // A closed session dims the month, day and city. The weekday and venue use the secondary colour
  // in either case.
  const closed = session.sessionStatus === 'CLOSE';
  const mainColor = closed ? colors.textSecondary : colors.textPrimary;
  const { dateItem } = session;
  // The dot belongs to the time: `19:30` and `Arena` give `19:30·Arena`, and without a time the
  // venue stands alone.
  const venueLine = dateItem.time !== '' ? `${dateItem.time}·${session.venueName}` : session.venueName;

  return (
    <View style={styles.card} testID={testID ?? `session-card-${session.sessionId}`}>
      <View style={styles.dateBlock}>
        <AppText style={[styles.number, styles.month, { color: mainColor }]}>{sessionMonthLine(dateItem, t)}</AppText>
        <AppText style={[styles.number, styles.day, { color: mainColor }]}>{dateItem.dayOfMonth}</AppText>
        <AppText style={[styles.number, styles.weekday, { color: colors.textSecondary }]}>{dateItem.weekday}</AppText>
      </View>
      <View style={styles.column}>
        <AppText style={[styles.city, { color: mainColor }]} numberOfLines={2} ellipsizeMode="tail">
          {session.cityName}
        </AppText>
        <AppText style={[styles.venue, { color: colors.textSecondary }]} numberOfLines={2} ellipsizeMode="tail">
          {venueLine}
        </AppText>
        <StatusLine session={session} />
      </View>
    </View>
  );
}

function StatusLine({ session }: { session: TourSession }) {
  const { colors } = useAppTextTheme();
  const line = sessionStatusLine(session);
  // Returning here keeps the price and discount off the card for a session whose line is not
  // `price`, even if it carries them.
  if (line !== 'price') {
    const color = line === 'pending' ? pendingGreen : colors.textSecondary;
    return <AppText style={[styles.status, { color }]}>{session.sessionStatusDesc}</AppText>;
  }
  const { price } = session;
  // An amount means little without its currency, so both must be present. The discount tag is
  // tested separately and can appear without a price.
  const showPrice = price.currencySymbol !== '' && price.minSalePrice !== '';
  return (
    <View style={styles.priceRow}>
      {showPrice ? (
        <View style={styles.price}>
          <AppText style={[styles.currency, { color: colors.textPrimary }]}>{price.currencySymbol}</AppText>
          <AppText style={[styles.number, styles.amount, { color: colors.textPrimary }]}>{price.minSalePrice}</AppText>
          <AppText style={[styles.plus, { color: colors.textPrimary }]}>+</AppText>
        </View>
      ) : null}
      {price.discountTag !== '' ? (
        <View style={styles.discount}>
          <AppText style={[styles.discountText, { color: colors.accent }]}>{price.discountTag}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `minWidth` on the date block lets the text columns of neighbouring cards line up, while a longer
 * month line can still widen it. `flexWrap` moves the discount tag below a price that leaves it no
 * room.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#EAEAEA',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  dateBlock: { alignItems: 'center', minWidth: 52 },
  number: { fontFamily: numberFontFamily },
  month: { fontSize: 12, fontWeight: '500' },
  day: { fontSize: 32, fontWeight: '700', lineHeight: 38 },
  weekday: { fontSize: 12 },
  column: { flex: 1, marginLeft: 24 },
  city: { fontSize: 16, fontWeight: '500' },
  venue: { fontSize: 12, marginTop: 4 },
  status: { fontSize: 14, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'baseline', marginRight: 8 },
  currency: { fontSize: 10, fontWeight: '700' },
  amount: { fontSize: 18, fontWeight: '700' },
  plus: { fontSize: 18 },
  discount: { backgroundColor: discountFill, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  discountText: { fontSize: 10, fontWeight: '500' },
});
