import { Pressable, StyleSheet, View } from 'react-native';

import { assetPath, AssetFolders } from '../ui/assetPath';
import { AssetImage } from '../ui/AssetImage';
import { PayCountdownText } from './PayCountdownText';

export interface PaySheetHeaderProps {
  /** The order whose countdown is shown. */
  countdownKey: string;
  showCountdown: boolean;
  onClose: () => void;
}

/** The top band of a pay sheet: the countdown in the middle, the close icon at the right. */
export function PaySheetHeader({ countdownKey, showCountdown, onClose }: PaySheetHeaderProps) {
  return (
    <View style={styles.band}>
      {showCountdown ? <PayCountdownText countdownKey={countdownKey} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel="close" onPress={onClose} style={styles.close} testID="paySheetClose">
        <AssetImage path={assetPath(AssetFolders.starter, 'close')} width={44} height={44} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 52, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', right: 4, top: 4, width: 44, height: 44 },
});
