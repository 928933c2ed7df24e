import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors, useAppTextTheme } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AppButton } from './AppButton';
import { AssetImage } from './AssetImage';
import { AssetFolders, assetPath } from './assetPath';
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
      <View style={styles.box}>
        <View style={styles.gap24} />
        {title == null ? null : onClose ? (
          <View style={styles.titleWithClose}>
            <AppText style={[styles.title, styles.titleCentered]}>{title}</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel={t.close} onPress={onClose} style={styles.close}>
              <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={22} height={22} />
            </Pressable>
          </View>
        ) : (
          <AppText style={[styles.title, styles.titleGap]}>{title}</AppText>
        )}
        <AppText style={[styles.message, centered && styles.textCentered]}>{message}</AppText>
        <View style={styles.gap24} />
        <AppButton
          text={confirmText}
          onPress={onConfirm}
          size={{ width: 176, height: 40 }}
          color={colors.primary}
          disabledColor={FixedColors.disabledDialogButton}
          textStyle={styles.buttonText}
        />
        <View style={styles.gap24} />
      </View>
    </DialogBackdrop>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 300,
    borderRadius: 16,
    backgroundColor: FixedColors.white,
    paddingHorizontal: 24,
    alignItems: 'center',
  },
  gap24: { height: 24 },
  title: { fontFamily: appFontFamily, fontSize: 18, fontWeight: '500', color: FixedColors.dialogTitle },
  titleGap: { marginBottom: 16 },
  titleWithClose: { alignSelf: 'stretch', marginBottom: 16, minHeight: 22, justifyContent: 'center' },
  // Kept clear of the icon so a long title never runs under it.
  titleCentered: { textAlign: 'center', lineHeight: 18 * 1.2, paddingHorizontal: 24 },
  close: { position: 'absolute', top: 0, right: 0, width: 22, height: 22 },
  message: { alignSelf: 'stretch', fontFamily: appFontFamily, fontSize: 14, color: FixedColors.dialogText },
  textCentered: { textAlign: 'center' },
  buttonText: { fontFamily: appFontFamily, fontSize: 16, fontWeight: '500', color: FixedColors.white },
});
