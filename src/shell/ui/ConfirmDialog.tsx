/*
 * Draws a question box over a dimmed backdrop and sends both buttons through one shared close
 * function, which dismisses the dialog and then runs the chosen action. Confirm can also be made
 * to wait for a settled press, while Cancel acts on any press. Size comes from the current screen,
 * and the default cancel text from the localized texts.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { DialogBackdrop } from './DialogBackdrop';
import { dismissTopDialog, useCloseOnce, type DialogDismiss } from './dialogDismiss';
import { useScreen } from './screen';
import { useSettledTap } from './settledTap';
import { useUiTexts } from './useUiTexts';

export interface ConfirmDialogProps {
  /** Hidden when empty. */
  title: string;
  /**
   * When left out, an empty text with its 24 margin is still drawn, unlike the title.
   */
  message?: string;
  /** Default: the localized "Cancel". */
  cancelText?: string | null;
  confirmText: string;
  /**
   * Without it, Cancel just closes the dialog.
   */
  onCancel?: () => void;
  /**
   * Runs even if closing the dialog fails.
   */
  onConfirm: () => void;
  /** Closes the dialog before the action runs; default: the dialog manager's top dialog. */
  onDismiss?: DialogDismiss;
  /** Confirm deletes or spends: it acts only on a press begun after the screen settled. */
  settledConfirm?: boolean;
}

/** A question with Cancel and Confirm; either button closes the dialog, then runs its action. */
export function ConfirmDialog({
  title,
  message = '',
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  onDismiss = dismissTopDialog,
  settledConfirm = false,
}: ConfirmDialogProps) {
  // Only a null or absent `cancelText` falls back to the localized one; an empty string is kept
  // and shows a blank button.
  const t = useUiTexts();
  // The box is centred and 80 narrower than the screen: at 375 it is 295 wide, 40 from each side.
  // Below 80 the width stops at 0 instead of going negative.
  const { screenWidth } = useScreen();
  // Both buttons must share this one function, so that a quick second tap cannot also dismiss the
  // dialog underneath.
  const close = useCloseOnce(onDismiss);
  const settle = useSettledTap();
  return (
    <DialogBackdrop opacity={0.7}>
      <View style={[styles.box, { width: Math.max(0, screenWidth - 80) }]}>
        {title ? <AppText style={styles.title}>{title}</AppText> : null}
        <AppText style={styles.message}>{message}</AppText>
        <View style={styles.line} />
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.half} onPress={() => close('cancel', onCancel)}>
            <AppText style={[styles.buttonText, styles.cancelText]}>{cancelText ?? t.cancel}</AppText>
          </Pressable>
          <View style={styles.split} />
          <Pressable
            accessibilityRole="button"
            style={styles.half}
            onPressIn={settle.onPressIn}
            onPress={() => {
              // With `settledConfirm` off the second half is true and any press passes; with it
              // on, the press must have settled, which is judged from the `onPressIn` reported
              // above.
              if (settle.settled() || !settledConfirm) close('confirm', onConfirm);
            }}
          >
            <AppText style={[styles.buttonText, styles.confirmText]}>{confirmText}</AppText>
          </Pressable>
        </View>
      </View>
    </DialogBackdrop>
  );
}

/**
 * The title has no bottom margin because the message's own 24 makes the gap. The halves share what
 * the 1-wide split leaves: in a 295 box, 147 each.
 */
const styles = StyleSheet.create({
  box: { borderRadius: 16, backgroundColor: FixedColors.white, overflow: 'hidden' },
  title: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: '600',
    color: FixedColors.dialogText,
  },
  message: { margin: 24, textAlign: 'center', fontFamily: appFontFamily, fontSize: 14, color: FixedColors.dialogText },
  line: { height: 1, backgroundColor: FixedColors.dialogDivider },
  buttons: { height: 56, flexDirection: 'row' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  split: { width: 1, height: 56, backgroundColor: FixedColors.dialogDivider },
  buttonText: { fontFamily: appFontFamily, fontSize: 16, textAlign: 'center' },
  cancelText: { color: FixedColors.cancelText },
  confirmText: { color: FixedColors.alert },
});
