import { StyleSheet, Text, View } from 'react-native';

export function AppRoot() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Vantrelo</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', color: '#000000' },
});
