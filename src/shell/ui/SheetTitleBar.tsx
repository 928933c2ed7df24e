import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';
import { AssetImage } from './AssetImage';
import { AssetFolders, assetPath } from './assetPath';
import { dismissTopDialog, useCloseOnce, type DialogDismiss } from './dialogDismiss';
import { useUiTexts } from './useUiTexts';

export interface SheetTitleBarProps {
  title?: string;
  /** Runs after the close icon has closed the sheet. */
  onClose?: () => void;
  /** Default true. */
  showClose?: boolean;
  /** Closes the sheet before onClose runs; default: the dialog manager's top dialog. */
  onDismiss?: DialogDismiss;
}

/** The centred title of a bottom sheet with a close icon at the top right. */
export function SheetTitleBar({ title = '', onClose, showClose = true, onDismiss = dismissTopDialog }: SheetTitleBarProps) {
  const t = useUiTexts();
  const close = useCloseOnce(onDismiss);
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <AppText style={styles.title}>{title}</AppText>
      </View>
      {showClose ? (
        <Pressable accessibilityRole="button" accessibilityLabel={t.close} style={styles.close} onPress={() => close('close', onClose)}>
          <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={44} height={44} tintColor={FixedColors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingTop: 6, marginBottom: 16 },
  row: { height: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 48 },
  title: {
    textAlign: 'center',
    fontFamily: appFontFamily,
    fontSize: 16,
    fontWeight: '600',
    lineHeight: 24,
    color: FixedColors.dialogText,
  },
  close: { position: 'absolute', top: 6, right: 4, width: 44, height: 44 },
});
