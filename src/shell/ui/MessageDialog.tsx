import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { AppButton } from './AppButton';
import { AssetImage } from './AssetImage';
import { AssetFolders, assetPath } from './assetPath';
import { dialogButtonSize, dialogCard } from './dialogCard';
import { DialogBackdrop } from './DialogBackdrop';
import { useUiTexts } from './useUiTexts';

export interface MessageDialogProps {
  title?: string | null;
  message?: string;
  centered?: boolean;
  confirmText: string;
  /** Runs on the button; the caller closes the dialog. */
  onConfirm: () => void;
  /** When given, a close icon shows beside the title and runs it; the caller closes the dialog. */
  onClose?: () => void;
}

/** A message with one button. Neither the button nor the close icon closes the dialog by itself. */
export function MessageDialog({ title, message = '', centered = false, confirmText, onConfirm, onClose }: MessageDialogProps) {
  const { colors } = useAppTextTheme();
  const t = useUiTexts();
  return (
    <DialogBackdrop opacity={0.5}>
      <View style={dialogCard.box}>
        <View style={dialogCard.gap24} />
        {title == null ? null : onClose ? (
          <View style={styles.titleWithClose}>
            <AppText style={[dialogCard.title, styles.titleCentered]}>{title}</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={onClose} style={styles.close}>
              <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={22} height={22} />
            </Pressable>
          </View>
        ) : (
          <AppText style={[dialogCard.title, dialogCard.titleGap]}>{title}</AppText>
        )}
        <AppText style={[dialogCard.message, centered && dialogCard.messageCentered]}>{message}</AppText>
        <View style={dialogCard.gap24} />
        <AppButton
          text={confirmText}
          onPress={onConfirm}
          size={dialogButtonSize}
          color={colors.primary}
          disabledColor={FixedColors.disabledDialogButton}
          textStyle={dialogCard.primaryText}
        />
        <View style={dialogCard.gap24} />
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  titleWithClose: { alignSelf: 'stretch', marginBottom: 16, minHeight: 22, justifyContent: 'center' },
  // Kept clear of the icon so a long title never runs under it.
  titleCentered: { textAlign: 'center', lineHeight: 18 * 1.2, paddingHorizontal: 24 },
  close: { position: 'absolute', top: 0, right: 0, width: 22, height: 22 },
});
