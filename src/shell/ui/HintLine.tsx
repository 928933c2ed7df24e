import { StyleSheet } from 'react-native';

import { AppText } from '../theme/AppText';
import { FixedColors } from '../theme/AppTheme';
import { appFontFamily } from '../theme/fonts';

/** One line of hint or error text in red; nothing when the text is empty. */
export function HintLine({ text }: { text?: string | null }) {
  if (!text) return null;
  return <AppText style={styles.text}>{text}</AppText>;
}

const styles = StyleSheet.create({
  text: { marginVertical: 4, fontFamily: appFontFamily, fontSize: 14, color: FixedColors.alert },
});
