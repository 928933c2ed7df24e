import { StyleSheet, View } from 'react-native';

import { useAppTextTheme } from '../theme/AppTheme';

/** The app's tab-bar indicator: a short rounded bar in the primary colour under the selected label. */
export function TabIndicator() {
  const { colors } = useAppTextTheme();
  return <View testID="tab-indicator" style={[styles.bar, { backgroundColor: colors.primary }]} />;
}

const styles = StyleSheet.create({
  bar: { width: 20, height: 3, borderRadius: 1.5, alignSelf: 'center' },
});
