import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AppButton } from './AppButton';
import { DialogBackdrop } from './DialogBackdrop';
import { dismissTopDialog, useCloseOnce, type DialogDismiss } from './dialogDismiss';
import { useUiTexts } from './useUiTexts';

export interface RichConfirmDialogProps {
  title?: string | null;
  /** A view as the body; replaces the message. */
  content?: ReactNode;
  message?: string;
  centered?: boolean;
  /** Seconds before Confirm can be tapped; read once when the dialog opens. */
  countdownSeconds?: number | null;
  /** Default: the localized "Cancel". */
  cancelText?: string;
  /** Default: the localized "Confirm". */
  confirmText?: string | null;
  onConfirm: () => void;
  onCancel?: () => void;
  /** Closes the dialog before the action runs; default: the dialog manager's top dialog. */
  onDismiss?: DialogDismiss;
}

/** Confirm above Cancel, with a view or a message as body and an optional countdown before Confirm enables. */
export function RichConfirmDialog({
  title,
  content,
  message = '',
  centered = false,
  countdownSeconds,
  cancelText,
  confirmText,
  onConfirm,
  onCancel,
  onDismiss = dismissTopDialog,
}: RichConfirmDialogProps) {
  const { colors } = useAppTextTheme();
  const t = useUiTexts();
  const close = useCloseOnce(onDismiss);
  const [secondsLeft, setSecondsLeft] = useState(() => Math.max(0, Math.floor(countdownSeconds ?? 0)));
  const counting = secondsLeft >= 1;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setSecondsLeft((left) => (left <= 1 ? 0 : left - 1)), 1000);
    return () => clearInterval(timer);
  }, [counting]);

  let body: ReactNode = null;
  if (content != null) body = content;
  else if (message) body = <AppText style={[styles.message, centered && styles.centered]}>{message}</AppText>;

  return (
    <DialogBackdrop opacity={0.7}>
      <View style={styles.box}>
        <View style={styles.gap24} />
        {title == null ? null : <AppText style={styles.title}>{title}</AppText>}
        {body}
        <View style={styles.gap24} />
        <AppButton
          text={counting ? t.confirmCountdown(secondsLeft) : (confirmText ?? t.confirm)}
          enabled={!counting}
          onPress={() => close('confirm', onConfirm)}
          size={buttonSize}
          color={colors.primary}
          disabledColor={FixedColors.disabledDialogButton}
          textStyle={styles.confirmText}
        />
        <View style={styles.gap6} />
        <AppButton
          text={cancelText ?? t.cancel}
          onPress={() => close('cancel', onCancel)}
          size={buttonSize}
          color={FixedColors.white}
          textStyle={styles.cancelText}
        />
        <View style={styles.gap18} />
      </View>
    </DialogBackdrop>
  );
}

const buttonSize = { width: 176, height: 40 };

const styles = StyleSheet.create({
  box: {
    width: 300,
    borderRadius: 16,
    backgroundColor: FixedColors.white,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  gap24: { height: 24 },
  gap6: { height: 6 },
  gap18: { height: 18 },
  title: { marginBottom: 16, fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', color: FixedColors.dialogTitle },
  message: { alignSelf: 'stretch', fontFamily: appFontFamily, fontSize: 14, color: FixedColors.dialogText },
  centered: { textAlign: 'center' },
  confirmText: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: FixedColors.white },
  cancelText: { fontFamily: appFontFamily, fontSize: 16, color: FixedColors.cancelText },
});
