/*
 * Draws two icon rows for one checkout: the show with its session time, then the venue with its
 * address. Both rows take their words from the checkout state found under `checkoutKey`, so
 * nothing but the key is passed in. The layout of a row is kept in one private component, which
 * the exported one fills twice.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { CalendarIcon, LocationIcon } from '../../shell/ticket/ticketIcons';
import { ticketTexts } from '../../shell/ticket/ticketTexts';
import { useCheckoutState } from '../../shell/ticket/useCheckoutState';
import { venueAddressLine } from './venueAddressLine';

function InfoRow({ icon, title, line, testID }: { icon: ReactNode; title: string; line: string; testID: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {icon}
      <View style={styles.texts}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.line}>{line}</AppText>
      </View>
    </View>
  );
}

/** When and where: the show with its session time, and the venue with its address. */
export function ScheduleVenueRow({ checkoutKey }: { checkoutKey: number }) {
  const t = useTexts(ticketTexts);
  // The selector narrows the checkout state to `detail`, the one part both rows read.
  const detail = useCheckoutState(checkoutKey, (state) => state.detail);
  // `localTime` is joined straight to the session name, so any space or bracket between them has
  // to be in the text itself. The address follows the same habit: "1 Main St", "Kuala Lumpur" and
  // "Malaysia" give "1 Main St-Kuala Lumpur,Malaysia".
  return (
    <View style={styles.section}>
      <InfoRow icon={<CalendarIcon />} title={detail.showName} line={`${detail.sessionName}${t.localTime}`} testID="schedule-row" />
      <InfoRow icon={<LocationIcon />} title={detail.venueName} line={venueAddressLine(detail)} testID="venue-row" />
    </View>
  );
}

/**
 * `flex: 1` on `texts` makes long names wrap beside the icon, which `flex-start` holds at the top.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 16, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500', color: '#333333' },
  line: { fontSize: 12, color: '#95949D' },
});
