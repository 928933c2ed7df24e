import { StyleSheet, View } from 'react-native';

import { errorMessageFor } from '../../core/api/errorMessage';
import { useAppStrings } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import { AppButton } from './AppButton';
import { useUiTexts } from './useUiTexts';

/**
 * In place of a page's content that could not be loaded: what went wrong, in the UI language, and
 * a button that loads it again.
 */
export function LoadFailedView({ error, onRetry, testID = 'load-failed' }: { error: unknown; onRetry: () => void; testID?: string }) {
  const strings = useAppStrings();
  const t = useUiTexts();
  const message = errorMessageFor(error, strings);
  return (
    <View style={styles.box} testID={testID}>
      {message !== '' ? <AppText style={styles.message}>{message}</AppText> : null}
      <AppButton text={t.retry} onPress={onRetry} size={{ width: 160, height: 40 }} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 80, gap: 16 },
  message: { fontSize: 14, lineHeight: 20, color: '#333333', textAlign: 'center' },
});
