/*
 * Lists the sessions held in the session switch store for one page and reports the one tapped. The
 * store is read by page key and not loaded here, so the list shows whatever loadOnSaleSessions put
 * there and follows later changes. A tap closes the dialog and then hands the session to onPick,
 * while the title bar's close goes to onClose.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { useFamilyStore } from '../../core/state/family';
import { dismissDialog } from '../../shell/dialog/DialogManager';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { useScreen } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { SessionCard } from '../tour/SessionCard';
import type { TourSession } from '../../core/tours/TourSession';
import { sessionSwitchProvider } from './sessionSwitchStore';
import { usePickSeatTexts } from './usePickSeatTexts';

export interface SessionPickerSheetProps {
  /** The page whose tour's sessions are offered. */
  pageKey: number;
  onPick: (session: TourSession) => void;
  onClose: () => void;
}

const keyOf = (session: TourSession) => session.sessionId;

/** The tour's other sessions on sale; a pick closes the sheet first. */
export function SessionPickerSheet({ pageKey, onPick, onClose }: SessionPickerSheetProps) {
  const t = usePickSeatTexts();
  // The sheet takes 560/813 of the screen height plus the bottom inset: a screen of 813 with an
  // inset of 34 gives 594.
  const { screenHeight, padding } = useScreen();
  const sessions = useFamilyStore(sessionSwitchProvider, pageKey, (state) => state.sessions);
  const pick = async (session: TourSession) => {
    // Waiting here means onPick runs with this sheet already dismissed, so a dialog opened by
    // onPick is not the one being closed.
    await dismissDialog();
    onPick(session);
  };
  return (
    <View style={styles.place} pointerEvents="box-none">
      <BottomSheetPanel
        style={[styles.sheet, { height: (screenHeight * 560) / 813 + padding.bottom }]}
        background="#F6F6F7"
        titleBar={<SheetTitleBar title={t.sessionPickerTitle} onClose={onClose} />}
        showActionBar={false}
        body={
          <FlatList
            data={sessions}
            keyExtractor={keyOf}
            contentContainerStyle={[styles.list, { paddingBottom: padding.bottom + 16 }]}
            renderItem={({ item }) => (
              <Pressable accessibilityRole="button" testID={`pick-session-${item.sessionId}`} onPress={() => void pick(item)}>
                <SessionCard session={item} />
              </Pressable>
            )}
          />
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  place: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  sheet: { alignSelf: 'stretch' },
  list: { paddingHorizontal: 16, gap: 12 },
});
