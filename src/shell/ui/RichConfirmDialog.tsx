import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AppButton } from './AppButton';
import { dialogButtonSize, dialogCard } from './dialogCard';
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
  /** Confirm cancels or spends: it acts only on a press begun after the screen settled. */
  settledConfirm?: boolean;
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
  settledConfirm = false,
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
  else if (message) body = <AppText style={[dialogCard.message, centered && dialogCard.messageCentered]}>{message}</AppText>;

  return (
    <DialogBackdrop opacity={0.7}>
      <View style={dialogCard.box}>
        <View style={dialogCard.gap24} />
        {title == null ? null : <AppText style={[dialogCard.title, dialogCard.titleGap]}>{title}</AppText>}
        {body}
        <View style={dialogCard.gap24} />
        <AppButton
          text={counting ? t.confirmCountdown(secondsLeft) : (confirmText ?? t.confirm)}
          enabled={!counting}
          settledTap={settledConfirm}
          onPress={() => close('confirm', onConfirm)}
          size={dialogButtonSize}
          color={colors.primary}
          disabledColor={FixedColors.disabledDialogButton}
          textStyle={dialogCard.primaryText}
        />
        <View style={styles.gap6} />
        <AppButton
          text={cancelText ?? t.cancel}
          onPress={() => close('cancel', onCancel)}
          size={dialogButtonSize}
          color={FixedColors.white}
          textStyle={styles.cancelText}
        />
        <View style={styles.gap18} />
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  gap6: { height: 6 },
  gap18: { height: 18 },
  cancelText: { fontFamily: appFontFamily, fontSize: 16, color: FixedColors.cancelText },
});
