import { StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { appFontFamily } from '../theme/fonts';
import { useUiTexts } from './useUiTexts';

/**
 * Under a field with a length limit: once its text has reached the limit, says so, since the
 * field cuts anything longer without a word.
 */
export function LengthLimitNote({ text, max, testID = 'length-limit-note' }: { text: string; max: number; testID?: string }) {
  const t = useUiTexts();
  if (text.length < max) return null;
  return (
    <AppText style={styles.note} testID={testID}>
      {t.lengthLimit(max)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 4, fontFamily: appFontFamily, fontSize: 12, color: '#95949D' },
});
