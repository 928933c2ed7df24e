/*
 * Shows the seller's pickup guide in a floating card. PickupTipsCard connects it to the shared
 * order state, while PickupTipsCardView draws from plain props. Closing writes to that state, and
 * the change takes the card off the screen.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAppStrings } from '../../core/l10n/appStrings';
import { AppText } from '../../shell/theme/AppText';
import { AssetImage } from '../../shell/ui/AssetImage';
import { AssetFolders, assetPath } from '../../shell/ui/assetPath';
import { orderDetailNotifier, useOrderDetailState } from '../state/OrderDetailNotifier';
import { TipIcon } from '../tickets/ticketIcons';
import { PickupGuideView } from './PickupGuideView';
import { pickupTextsFor } from './pickupTexts';

export interface PickupTipsCardViewProps {
  /**
   * The guide's markup as the seller wrote it; an empty string means there is none.
   */
  guide: string;
  onClose: () => void;
}

/** The small floating card with the seller's pickup guide; nothing without a guide. */
export function PickupTipsCardView({ guide, onClose }: PickupTipsCardViewProps) {
  // The hook has to run before the early return, since React needs the same hooks in the same
  // order on every render.
  const t = pickupTextsFor(useAppStrings());
  if (guide === '') return null;
  // The card has a fixed height of 270 and its header takes 40, so a longer guide scrolls in the
  // remaining space.
  return (
    <View style={styles.card} testID="pickup-tips-card">
      <View style={styles.header}>
        <TipIcon />
        <AppText style={styles.title}>{t.tips}</AppText>
        <Pressable accessibilityRole="button" accessibilityLabel={t.closeTips} onPress={onClose} hitSlop={8} style={styles.close} testID="pickup-tips-close">
          <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={20} height={20} />
        </Pressable>
      </View>
      <View style={styles.rule} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <PickupGuideView html={guide} />
      </ScrollView>
    </View>
  );
}

/**
 * The shadow properties draw the shadow on iOS; elevation does so on Android.
 */
const styles = StyleSheet.create({
  card: {
    width: 250,
    height: 270,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, height: 40 },
  title: { flex: 1, fontSize: 14, fontWeight: '600', color: '#333333' },
  close: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#EAEAEB' },
  body: { flex: 1 },
  bodyContent: { padding: 12 },
});

/** The tips card of an order, over its detail page while "Tips" has it shown and the order has a guide. */
export function PickupTipsCard({ orderId }: { orderId: string }) {
  // Both values are read before the check below, which keeps the hooks unconditional.
  const shown = useOrderDetailState(orderId, (state) => state.pickupTipsShown);
  const guide = useOrderDetailState(orderId, (state) => state.detail.pickupItem.pickupGuide);
  if (!shown || guide === '') return null;
  // Closing changes just the flag. The guide stays in the order, so setting the flag again shows
  // the card without a reload.
  return <PickupTipsCardView guide={guide} onClose={() => orderDetailNotifier(orderId).update({ pickupTipsShown: false })} />;
}
