/*
 * Puts the session's ticketing instructions in a bottom sheet with a single confirm button. The
 * text scrolls in the panel body, and the title bar has no close control, so the button, which
 * calls onConfirm, is the one action offered here. Nothing is stored here; the caller decides what
 * a confirmation means.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { BottomSheetPanel } from '../../shell/ui/BottomSheetPanel';
import { useScreenPadding } from '../../shell/ui/screen';
import { SheetTitleBar } from '../../shell/ui/SheetTitleBar';
import { usePickSeatTexts } from './usePickSeatTexts';

/**
 * Height without the bottom inset, which is added on top: an inset of 34 gives a sheet of 434.
 */
export const instructionsPanelHeight = 400;

/** The session's ticketing instructions, acknowledged with one button. */
export function SeatPageNoticeBar({ text, onConfirm }: { text: string; onConfirm: () => void }) {
  const t = usePickSeatTexts();
  const { bottom } = useScreenPadding();
  return (
    <BottomSheetPanel
      style={{ height: instructionsPanelHeight + bottom }}
      titleBar={<SheetTitleBar title={t.instructionsTitle} showClose={false} />}
      bodyPadding={{ left: 16, right: 16 }}
      showSecondary={false}
      primaryText={t.instructionsConfirm}
      onPrimary={onConfirm}
      body={
        <ScrollView testID="ticketing-instructions">
          <AppText style={styles.text}>{text}</AppText>
        </ScrollView>
      }
    />
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 12, fontWeight: '500', color: '#4A4A4F', lineHeight: 12 * 1.6 },
});
