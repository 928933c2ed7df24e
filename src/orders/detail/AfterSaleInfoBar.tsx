import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { AssetImage } from '../../shell/ui/AssetImage';
import { homeArrowAsset } from '../orderAsset';

export interface AfterSaleInfoBarProps {
  text: string;
  /** Padded on every side in the page body; only above inside the status bar. */
  padded: boolean;
  onTap: () => void;
}

/** The order's after-sale state with an arrow; the whole row opens the after-sale record. */
export function AfterSaleInfoBar({ text, padded, onTap }: AfterSaleInfoBarProps) {
  return (
    <Pressable style={[styles.row, padded ? styles.padded : styles.topOnly]} onPress={onTap} accessibilityRole="button" testID="after-sale-info-bar">
      <AppText style={styles.text}>{text}</AppText>
      <AssetImage path={homeArrowAsset} width={14} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  padded: { padding: 16 },
  topOnly: { paddingTop: 12 },
  text: { flexShrink: 1, fontSize: 14, color: '#333333' },
});
