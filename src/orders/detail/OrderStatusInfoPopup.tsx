/*
 * Shows a parcel's tracking in a bottom sheet: its state and number in a fixed header, then a
 * scrolling timeline of steps. showExpressTracking hands the popup to the app's dialog manager,
 * and the close button dismisses it through that same manager, so the popup keeps no open or
 * closed state of its own. Everything drawn comes from the order's expressItem.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { OrderDetail } from '../../core/orders/OrderDetail';
import { BottomPlacedSheet } from '../../shell/appDialogs/BottomPlacedSheet';
import { dismissDialog, showAppDialog } from '../../shell/dialog/DialogManager';
import { AppText } from '../../shell/theme/AppText';
import { useAppTextTheme } from '../../shell/theme/AppTheme';
import { AssetImage } from '../../shell/ui/AssetImage';
import { useScreenPadding } from '../../shell/ui/screen';
import { starterAsset } from '../orderAsset';

/**
 * Height of the content alone. The bottom screen padding is added to the sheet and given back as
 * padding on the panel, so with a padding of 34 the sheet is 594 high and the content keeps its
 * 560.
 */
const panelHeight = 560;

/** The express parcel's tracking steps, newest first, on a timeline. */
export function OrderStatusInfoPopup({ detail }: { detail: OrderDetail }) {
  const { bottom } = useScreenPadding();
  const { colors } = useAppTextTheme();
  const express = detail.expressItem;
  return (
    <BottomPlacedSheet height={panelHeight + bottom}>
      <View style={[styles.panel, { paddingBottom: bottom }]} testID="express-tracking-popup">
        <View style={styles.header}>
          <View style={styles.headTexts}>
            <AppText style={styles.state}>{express.expressState}</AppText>
            <AppText style={[styles.small, { color: colors.textSecondary }]}>{express.expressNo}</AppText>
          </View>
          <Pressable onPress={() => void dismissDialog()} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} testID="express-tracking-close">
            <AssetImage path={starterAsset('close')} width={24} height={24} />
          </Pressable>
        </View>
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {express.expressDetailItems.map((step, index) => {
            // The last step has no line below its dot. With a single step, index 0 is both current
            // and last: a dark dot and no line. An empty list leaves just the header.
            const last = index === express.expressDetailItems.length - 1;
            return (
              // The steps come as the service lists them; their place is their identity.
              <View key={index} style={styles.step} testID={`express-step-${index}`}>
                <View style={styles.rail}>
                  <View style={[styles.dot, { backgroundColor: index === 0 ? '#333333' : '#CFCFCF' }]} testID={index === 0 ? 'express-step-current' : undefined} />
                  {last ? null : <View style={styles.line} />}
                </View>
                <View style={styles.stepTexts}>
                  {step.pathDesc !== '' ? <AppText style={styles.text}>{step.pathDesc}</AppText> : null}
                  {step.city !== '' ? <AppText style={[styles.text, styles.bold]}>{step.city}</AppText> : null}
                  {step.updateTime !== '' ? <AppText style={[styles.small, { color: colors.textSecondary }]}>{step.updateTime}</AppText> : null}
                </View>
              </View>
            );
          })}
        </ScrollView>
      </View>
    </BottomPlacedSheet>
  );
}

/** Shows the tracking popup over the page; completes when it closes. */
export function showExpressTracking(detail: OrderDetail): Promise<void> {
  // The order is captured when the popup is opened, so an order object loaded later does not
  // replace the one on show.
  return showAppDialog(() => <OrderStatusInfoPopup detail={detail} />);
}

/**
 * The row stretches the rail to the height of the step's texts, and `line` fills what the dot
 * leaves. The gap between steps is padding inside stepTexts rather than a margin on the step, so
 * the line runs through it to the next dot.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  header: { flexDirection: 'row', alignItems: 'flex-start', padding: 16, gap: 12 },
  headTexts: { flex: 1, gap: 4 },
  state: { fontSize: 16, fontWeight: '700', color: '#333333' },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingBottom: 16 },
  step: { flexDirection: 'row', gap: 12 },
  rail: { width: 10, alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  line: { flex: 1, width: 1, backgroundColor: '#EAEAEB' },
  stepTexts: { flex: 1, paddingBottom: 18, gap: 2 },
  text: { fontSize: 14, color: '#333333' },
  bold: { fontWeight: '700' },
  small: { fontSize: 12 },
});
