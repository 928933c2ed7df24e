import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { dismissDialog } from '../dialog/DialogManager';
import { PageAppBar } from '../page/PageAppBar';
import type { RouteParams } from '../routes';
import { useScreenPadding } from '../ui/screen';
import { GuaranteeTitle } from './GuaranteeTitle';
import { ShowSessionCard } from './ShowSessionCard';
import { TicketBenefitsSection } from './TicketBenefitsSection';
import { TagFoldIcon } from '../ui/TagFoldIcon';

export interface TicketDetailsSheetProps {
  /** The confirmation page's route arguments as it was opened. */
  params: RouteParams | null;
  checkoutKey: number;
  /** Leaves the confirmation page. */
  onLeave: () => void;
}

export const ticketDetailsPanelHeight = 400;

function textParam(params: RouteParams | null, key: string): string {
  const value = params?.[key];
  return typeof value === 'string' ? value : '';
}

/**
 * Drops from the top over the confirmation page: the session card in detail with the seat
 * drawing, and the ticket's benefits. A tap outside the panel folds it; its back icon leaves the page.
 */
export function TicketDetailsSheet({ params, checkoutKey, onLeave }: TicketDetailsSheetProps) {
  const { bottom } = useScreenPadding();
  const seatRemark = textParam(params, 'seatRemark');
  const svg = textParam(params, 'svg');
  const fold = () => void dismissDialog();
  const back = () => void dismissDialog().then(onLeave);
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={fold} accessible={false} testID="ticket-details-sheet">
      <PageAppBar titleView={<GuaranteeTitle />} onBack={back} />
      {/* The panel keeps its taps to itself. */}
      <Pressable style={[styles.panel, { height: ticketDetailsPanelHeight + bottom }]} onPress={() => undefined} accessible={false} testID="ticket-details-panel">
        <ScrollView style={styles.list}>
          <ShowSessionCard seatRemark={seatRemark} svg={svg} detailed checkoutKey={checkoutKey} />
          <TicketBenefitsSection checkoutKey={checkoutKey} showSeatNote={svg !== ''} />
        </ScrollView>
        <View style={styles.handleRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Fold" onPress={fold} style={styles.handle} testID="ticket-details-fold">
            <TagFoldIcon expanded />
          </Pressable>
        </View>
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: '#FFFFFF', borderBottomLeftRadius: 12, borderBottomRightRadius: 12, overflow: 'hidden' },
  list: { flex: 1 },
  handleRow: { alignItems: 'center', paddingVertical: 8 },
  handle: { width: 56, height: 20, borderRadius: 10, backgroundColor: '#F0F0F2', alignItems: 'center', justifyContent: 'center' },
});
