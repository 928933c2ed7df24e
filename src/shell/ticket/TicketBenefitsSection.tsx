/*
 * Lists the perks of a checkout with icon, name and optional detail, followed by a divider and
 * explanatory notes. The perks come from the checkout state under the given key, the notes from
 * the localized texts. Whether the seat-map note appears is decided by the caller.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '../../settings/buildSettings';
import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { DividerLine } from '../ui/DividerLine';
import { ticketTexts } from './ticketTexts';
import { useCheckoutState } from './useCheckoutState';

/** The perk's icon on the static content host, named by the perk's type. */
export function perkIconUrl(type: string): string {
  // Encoding keeps the type within one path segment: a type of "A/B" gives "A%2FB.png" rather than
  // a file in another folder.
  return `${appConfig.staticHost}/fe/icon/${encodeURIComponent(type)}.png`;
}

/** The listing's benefits, the notes on what a ticket includes and, with a seat map, on the map. */
export function TicketBenefitsSection({ checkoutKey, showSeatNote }: { checkoutKey: number; showSeatNote: boolean }) {
  const t = useTexts(ticketTexts);
  const perks = useCheckoutState(checkoutKey, (state) => state.detail.perks);
  // Tests the unfiltered list, after the hooks have run. With no perks the notes go as well; a
  // list holding just nameless perks still draws the divider and the notes.
  if (perks.length === 0) return null;
  return (
    <View style={styles.section} testID="ticket-benefits">
      {perks
        .filter((perk) => perk.name !== '')
        .map((perk, index) => (
          <View key={index} style={styles.perk} testID="ticket-perk">
            <Image source={{ uri: perkIconUrl(perk.type) }} style={styles.icon} contentFit="contain" cachePolicy="disk" />
            <View style={styles.perkText}>
              <AppText style={styles.name}>{perk.name}</AppText>
              {perk.detail !== '' ? <AppText style={styles.detail}>{perk.detail}</AppText> : null}
            </View>
          </View>
        ))}
      <DividerLine />
      <AppText style={styles.note}>{t.benefitsNote}</AppText>
      {showSeatNote ? (
        <AppText style={styles.note} testID="seat-map-note">
          {t.seatMapGuaranteeNote}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * The text column's flex: 1 makes long names and details wrap beside the fixed 20-wide icon.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 10, backgroundColor: '#FFFFFF' },
  perk: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  icon: { width: 20, height: 20 },
  perkText: { flex: 1, gap: 2 },
  name: { fontSize: 14, color: '#333333' },
  detail: { fontSize: 12, color: '#95949D' },
  note: { fontSize: 12, lineHeight: 18, color: '#95949D' },
});
