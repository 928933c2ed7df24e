/*
 * Shows one question in one of two forms, chosen by the code of the language in use: a sentence
 * written out with nested bold parts, or the translated string as a single run.
 */
import { StyleSheet } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { languageManager } from '../../core/site/LanguageManager';
import { AppText } from '../../shell/theme/AppText';
import { checkoutSubmitTexts } from './checkoutSubmitTexts';

/** The pending-order question; in English the two choices stand out in bold. */
export function PendingOrderText() {
  const t = useTexts(checkoutSubmitTexts);
  // A translated string cannot carry bold parts, so this branch bypasses t.pendingOrder; a new
  // English wording must be entered here too.
  if (languageManager().current()?.code === 'en-US') {
    return (
      <AppText style={[styles.text, styles.english]} testID="pendingOrderText">
        A pending payment for this session exists. Would you like to <AppText style={[styles.text, styles.bold]}>CANCEL</AppText> and{' '}
        <AppText style={[styles.text, styles.bold]}>RE-ORDER</AppText>?
      </AppText>
    );
  }
  return (
    <AppText style={styles.text} testID="pendingOrderText">
      {t.pendingOrder}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#333333', textAlign: 'center' },
  english: { lineHeight: 21 },
  bold: { fontWeight: '700' },
});
