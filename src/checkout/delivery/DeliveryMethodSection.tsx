/*
 * Shows how tickets are delivered and lets the buyer switch between the offered methods. The
 * offered methods come from the order detail, while the chosen one lives beside it in the checkout
 * state; a tap writes that state, and the store subscription redraws the cards and the notice. The
 * page hears about a tap only when the method really changed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { checkoutNotifier, checkoutProvider } from '../../core/confirmation/ConfirmOrderNotifier';
import { useFamilyStore } from '../../core/state/family';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AssetImage } from '../../shell/ui/AssetImage';
import { starterAsset } from '../checkoutAsset';
import { deliveryChoiceCards, deliveryMethodLabel, deliveryNotice } from './deliveryLines';
import { useDeliveryTexts } from './useDeliveryTexts';

export interface DeliveryMethodSectionProps {
  checkoutKey: number;
  /** After a card changed the method: the page asks for the amounts of the new method. */
  onChanged?: (code: string) => void;
}

/** How the tickets come: the one offered method, or a card for each offered method to choose from. */
export function DeliveryMethodSection({ checkoutKey, onChanged }: DeliveryMethodSectionProps) {
  const t = useDeliveryTexts();
  const { colors } = useAppTextTheme();
  const deliverMethods = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.detail.deliverMethods);
  const deliverMethod = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.deliverMethod);
  // Follows the method in the state, so it is an empty string, and no line is drawn, while none is
  // chosen.
  const notice = deliveryNotice(deliverMethod, t);

  const choose = (code: string) => {
    const notifier = checkoutNotifier(checkoutKey);
    // Has to be read before the update below; afterwards the state already holds the new code and
    // the comparison would never see a change.
    const changed = notifier.state.deliverMethod !== code;
    // An address error belongs to the previous choice, so it goes on every tap, including one on
    // the card already chosen.
    notifier.setAddressError('');
    notifier.update({ deliverMethod: code });
    // Runs after the state is written, so a callback that reads the checkout finds the new method.
    // Tapping the chosen card again reports nothing and so asks for no new amounts.
    if (changed) onChanged?.(code);
  };

  let header;
  // An empty list takes the other branch and gives an empty row of cards.
  if (deliverMethods.length === 1) {
    // The only method, whatever the state holds.
    const { icon, label } = deliveryMethodLabel(deliverMethods[0], t);
    header = (
      <View style={styles.single} testID="delivery-method-single">
        <AssetImage path={starterAsset(icon)} width={20} height={20} />
        <AppText style={[styles.label, { color: colors.textDark }]}>{label}</AppText>
      </View>
    );
  } else {
    // The cards keep a fixed order, not that of the listing: E_TICKET, EXPRESS, SELF_PICKUP is
    // drawn as EXPRESS, SELF_PICKUP, E_TICKET. A code outside that order gets no card, and a
    // repeated code gets one, so the codes can serve as keys.
    header = (
      <View style={styles.cards}>
        {deliveryChoiceCards(deliverMethods).map((code) => {
          const chosen = code === deliverMethod;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              testID={`delivery-card-${code}`}
              style={[styles.card, { borderColor: chosen ? colors.primary : colors.divider }]}
              onPress={() => choose(code)}
            >
              <AssetImage path={starterAsset(chosen ? 'icon_select' : 'icon_unselect_paper')} width={18} height={18} />
              <AppText style={[styles.label, { color: colors.textDark }]}>{deliveryMethodLabel(code, t).label}</AppText>
            </Pressable>
          );
        })}
      </View>
    );
  }

  return (
    <View style={styles.section} testID="delivery-method-section">
      {header}
      {notice !== '' ? <AppText style={[styles.notice, { color: colors.textSecondary }]}>{notice}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  single: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // Up to two cards a row share its width; a third and fourth method wrap to the next row.
  cards: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  card: { flexGrow: 1, flexBasis: '40%', flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 10 },
  label: { flexShrink: 1, fontSize: 14, fontWeight: '500' },
  notice: { marginTop: 8, fontSize: 12 },
});
