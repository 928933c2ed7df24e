/*
 * Draws the two contact entries of the order pages, platform support and seller chat, as a row
 * inside a bottom bar. OrderBottomBar settles height and safe-area padding, then hands its other
 * props to ContactEntriesRow, which decides on the divider and passes each entry its own flags. An
 * entry that may not show renders nothing, so visibility is settled inside the entry and not by
 * the caller. No component here holds state: busy and enabled come in as props, and taps go out
 * through callbacks.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../../shell/theme/AppText';
import { useAppTextTheme } from '../../../shell/theme/AppTheme';
import { useScreenPadding } from '../../../shell/ui/screen';
import { customerSupportEnabled } from '../orderHelp';
import { ContactSellerIcon, CustomerSupportIcon } from './sectionIcons';
import { useOrderSectionTexts } from './sectionTexts';

export const bottomBarHeight = 56;
export const compactBottomBarHeight = 44;

export interface CustomerSupportEntryProps {
  enabled: boolean;
  onTap: () => void;
  /** The service's customer-support switch. */
  supportSwitchOn?: boolean;
}

/** "Customer Support": only while the service offers it and the order allows it. */
export function CustomerSupportEntry({ enabled, onTap, supportSwitchOn = customerSupportEnabled() }: CustomerSupportEntryProps) {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on every render, even when the entry hides.
  const t = useOrderSectionTexts();
  const { colors } = useAppTextTheme();
  if (!supportSwitchOn || !enabled) return null;
  return (
    <Pressable style={styles.entry} onPress={onTap} accessibilityRole="button" testID="customer-support-entry">
      <CustomerSupportIcon />
      <AppText style={[styles.label, { color: colors.textDark }]}>{t.customerSupport}</AppText>
    </Pressable>
  );
}

export interface ContactSellerEntryProps {
  busy: boolean;
  enabled: boolean;
  onTap: () => void;
}

/** "Contact Seller", with a spinner while the chat opens; taps meanwhile do nothing. */
export function ContactSellerEntry({ busy, enabled, onTap }: ContactSellerEntryProps) {
  const t = useOrderSectionTexts();
  const { colors } = useAppTextTheme();
  if (!enabled) return null;
  return (
    <Pressable
      style={styles.entry}
      onPress={() => {
        // The button stays mounted and pressable while busy; only the callback is held back, so a
        // second tap can't ask for the chat twice.
        if (!busy) onTap();
      }}
      accessibilityRole="button"
      accessibilityState={{ busy }}
      testID="contact-seller-entry"
    >
      <ContactSellerIcon />
      <AppText style={[styles.label, { color: colors.textDark }]}>{t.contactSeller}</AppText>
      {busy ? <ActivityIndicator size="small" color={colors.primary} testID="contact-seller-busy" /> : null}
    </Pressable>
  );
}

export interface ContactEntriesRowProps {
  sellerChatBusy: boolean;
  imButtonEnable: boolean;
  customerSupportButtonEnable: boolean;
  onContactSeller: () => void;
  onCustomerSupport: () => void;
  supportSwitchOn?: boolean;
}

/** Customer support on the left, the seller on the right; a line between them only when both show. */
export function ContactEntriesRow({
  sellerChatBusy,
  imButtonEnable,
  customerSupportButtonEnable,
  onContactSeller,
  onCustomerSupport,
  supportSwitchOn = customerSupportEnabled(),
}: ContactEntriesRowProps) {
  const { colors } = useAppTextTheme();
  // Repeats the conditions the two entries apply themselves, so it has to change with them. With
  // the switch off and both order flags true, only the seller shows and no line is drawn. The two
  // halves are rendered regardless, so a lone entry keeps its own side instead of moving to the
  // centre.
  const both = supportSwitchOn && imButtonEnable && customerSupportButtonEnable;
  return (
    <View style={styles.row} testID="contact-entries">
      <View style={styles.half}>
        <CustomerSupportEntry enabled={customerSupportButtonEnable} onTap={onCustomerSupport} supportSwitchOn={supportSwitchOn} />
      </View>
      {both ? <View style={[styles.split, { backgroundColor: colors.divider }]} testID="contact-entries-split" /> : null}
      <View style={styles.half}>
        <ContactSellerEntry busy={sellerChatBusy} enabled={imButtonEnable} onTap={onContactSeller} />
      </View>
    </View>
  );
}

export interface OrderBottomBarProps extends Omit<ContactEntriesRowProps, 'supportSwitchOn'> {
  /**
   * True adds the screen's bottom inset below the row as padding.
   */
  addBottomInset: boolean;
  compact: boolean;
  supportSwitchOn?: boolean;
}

/** The bar of the contact entries at the bottom of the order pages. */
export function OrderBottomBar({ addBottomInset, compact, ...row }: OrderBottomBarProps) {
  // The inset goes on the outer view and the fixed height on the inner one, so the padding never
  // squeezes the row: with an inset of 34, the normal bar has 56 + 34 = 90 for row and padding,
  // the compact one 44 + 34 = 78.
  const { bottom } = useScreenPadding();
  return (
    <View style={[styles.bar, { paddingBottom: addBottomInset ? bottom : 0 }]} testID="order-bottom-bar">
      <View style={{ height: compact ? compactBottomBarHeight : bottomBarHeight, justifyContent: 'center' }}>
        <ContactEntriesRow {...row} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: '#FFFFFF', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EAEAEB' },
  row: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 8 },
  label: { fontSize: 14 },
  split: { width: 1, height: 16 },
});
