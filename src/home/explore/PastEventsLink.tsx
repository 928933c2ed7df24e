import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { appFontFamily } from '../../shell/theme/fonts';
import { useHomeTexts } from '../homeTexts';

/** "View Past Events": a line of text; the page that shows it wraps it in its own tap area. */
export function PastEventsLink() {
  const t = useHomeTexts();
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>{t.pastEvents}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 16, alignItems: 'flex-start' },
  text: { fontFamily: appFontFamily, fontSize: 14, lineHeight: 22, color: '#95949D' },
});
