/*
 * Draws the row below the title bar with one chip for the session and, when there is a quantity to
 * show, one for the number of tickets. It keeps no state: the values come in as props, and a tap
 * only calls back to the owner, which opens the picker or the panel.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import type { SessionDetail } from '../tickets/sessionRecords';
import { CalendarIcon, OpenMarkIcon, UserIcon } from './pickSeatIcons';

export interface PickSeatTopBarProps {
  saleCounts: readonly number[];
  sessionDetail: SessionDetail;
  quantity: number;
  openSessionPicker: () => void;
  onQuantityTap: () => void;
}

/** The session chip (opens the session picker) and the quantity chip (opens the quantity panel). */
export function PickSeatTopBar({ saleCounts, sessionDetail, quantity, openSessionPicker, onQuantityTap }: PickSeatTopBarProps) {
  // Both conditions are needed. A quantity of -1 means none is chosen, and with no sale counts the
  // quantity panel would have nothing to offer.
  const showQuantity = quantity > 0 && saleCounts.length > 0;
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" testID="session-chip" style={[styles.chip, styles.session]} onPress={openSessionPicker}>
        <CalendarIcon />
        <AppText style={styles.date} numberOfLines={1} ellipsizeMode="tail">
          {sessionDetail.showDisplayDate}
        </AppText>
        <OpenMarkIcon />
      </Pressable>
      {showQuantity ? (
        <Pressable accessibilityRole="button" testID="quantity-chip" style={[styles.chip, styles.quantity]} onPress={onQuantityTap}>
          <UserIcon />
          <AppText style={styles.count}>{quantity}</AppText>
          <OpenMarkIcon />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The session chip takes the width that is left, so it fills the row when the quantity chip is
 * absent.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingHorizontal: 16, paddingVertical: 8 },
  chip: {
    height: 38,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#EAEAEA',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 6,
  },
  session: { flex: 1 },
  quantity: { width: 85, marginLeft: 8, justifyContent: 'space-between' },
  date: { flex: 1, fontSize: 14, fontWeight: '600', color: '#000000' },
  count: { fontSize: 18, fontWeight: '600', color: '#000000' },
});
