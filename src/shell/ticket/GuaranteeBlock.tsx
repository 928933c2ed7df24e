/*
 * Draws the guarantee title, one ticked row for each guarantee text in the checkout state under
 * the given key, and a grey band below them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { useAppTextTheme } from '../theme/AppTheme';
import { GuaranteeTitle } from './GuaranteeTitle';
import { SecurityCheckedIcon } from './ticketIcons';
import { useCheckoutState } from './useCheckoutState';

/** The guarantee promises of the listing under the guarantee title; nothing when it has none. */
export function GuaranteeBlock({ checkoutKey }: { checkoutKey: number }) {
  const guarantees = useCheckoutState(checkoutKey, (state) => state.detail.guarantees);
  const { colors } = useAppTextTheme();
  // This return stands after both hooks, because React needs the same hooks on every render even
  // when the list goes from empty to filled. Leaving here drops the band too, so no empty strip
  // remains.
  if (guarantees.length === 0) return null;
  return (
    <View testID="guarantee-block">
      {/* Taps on the block go nowhere, not even to the page below. */}
      <Pressable style={styles.block} onPress={() => undefined} accessible={false}>
        <GuaranteeTitle />
        {guarantees.map((text, index) => (
          <View key={index} style={styles.row}>
            <SecurityCheckedIcon color={colors.primary} />
            <AppText style={styles.text}>{text}</AppText>
          </View>
        ))}
      </Pressable>
      <View style={styles.band} />
    </View>
  );
}

/**
 * flex: 1 on the text keeps a long promise within the row, wrapping beside its tick.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, paddingVertical: 12, gap: 8, backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flex: 1, fontSize: 12, color: '#333333' },
  band: { height: 8, backgroundColor: '#F5F5F7' },
});
