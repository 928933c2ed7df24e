/*
 * Shows the latitude and longitude as two labelled rows and a link that opens the same position on
 * the map site. It takes the same props as the native body, so the page can use either, but reads
 * only the position and draws no markers. Labels follow the current language.
 */
import type { ComponentType } from 'react';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { useTexts } from '../../core/l10n/appStrings';
import { AppText } from '../theme/AppText';
import type { GoogleMapViewProps } from './GoogleMapView';
import { mapSiteUrl } from './mapMarker';
import { mapTexts } from './mapTexts';

/** The browser build has no native map: the position as a card, with a link to the map site. */
function WebGoogleMapView({ position }: GoogleMapViewProps) {
  const t = useTexts(mapTexts);
  // Built from the same position as the rows, so the link and the shown numbers agree.
  const url = mapSiteUrl(position);
  // `String` keeps the number as it is, so 22.30 reads "22.3". `void` drops the promise of
  // `openURL`, since the press has nothing to wait for.
  return (
    <View style={styles.body} testID="google-map">
      <View style={styles.card}>
        <View style={styles.row}>
          <AppText style={styles.label}>{t.latitude}</AppText>
          <AppText style={styles.value}>{String(position.latitude)}</AppText>
        </View>
        <View style={styles.row}>
          <AppText style={styles.label}>{t.longitude}</AppText>
          <AppText style={styles.value}>{String(position.longitude)}</AppText>
        </View>
        <Pressable accessibilityRole="link" onPress={() => void Linking.openURL(url)} style={styles.link}>
          <AppText style={styles.linkText}>{t.openInMaps}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

export const GoogleMapView = WebGoogleMapView satisfies ComponentType<GoogleMapViewProps>;

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5', padding: 16 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 14, color: '#666666' },
  value: { fontSize: 14, color: '#000000' },
  link: { marginTop: 12, paddingVertical: 8 },
  linkText: { fontSize: 14, color: '#1A73E8' },
});
