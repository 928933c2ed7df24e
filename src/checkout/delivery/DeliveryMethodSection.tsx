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
}

/** How the tickets come: the one offered method, or cards to choose between express and self pickup. */
export function DeliveryMethodSection({ checkoutKey }: DeliveryMethodSectionProps) {
  const t = useDeliveryTexts();
  const { colors } = useAppTextTheme();
  const deliverMethods = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.detail.deliverMethods);
  const deliverMethod = useFamilyStore(checkoutProvider, checkoutKey, (state) => state.deliverMethod);
  const notice = deliveryNotice(deliverMethod, t);

  const choose = (code: string) => {
    const notifier = checkoutNotifier(checkoutKey);
    notifier.setAddressError('');
    notifier.update({ deliverMethod: code });
  };

  let header;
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
  cards: { flexDirection: 'row', gap: 10 },
  card: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 10 },
  label: { fontSize: 14, fontWeight: '500' },
  notice: { marginTop: 8, fontSize: 12 },
});
