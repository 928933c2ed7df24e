import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { useTourTexts } from './useTourTexts';

/** First row of the tour page's list while the tour has completed sessions. */
export function PastEventsRow({ onPress }: { onPress: () => void }) {
  const t = useTourTexts();
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID="tour-past-events">
      <AppText style={styles.text}>{t.pastEvents}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 12, paddingVertical: 4, alignItems: 'center' },
  text: { fontSize: 14, color: '#95949D' },
});
