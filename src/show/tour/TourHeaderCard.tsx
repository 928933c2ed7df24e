/*
 * Shows a tour's picture at a fixed size, with its name and quoted advertising line in the space
 * beside it. It only draws what it is given and doesn't check for an empty picture address, so the
 * caller has to.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../shell/theme/AppText';
import { NetworkImageView } from '../../shell/ui/NetworkImageView';
import type { TourInfo } from '../../core/tours/records';
import { useTourTexts } from './useTourTexts';

/** The tour's picture beside its name and advertising line. The page shows it only with a picture. */
export function TourHeaderCard({ tour }: { tour: TourInfo }) {
  const t = useTourTexts();
  // An empty `advertise` drops the whole line, so no empty pair of quotation marks is shown.
  return (
    <View style={styles.card} testID="tour-header">
      <NetworkImageView url={tour.picture} width={67} height={94} fit="cover" style={styles.picture} />
      <View style={styles.column}>
        <AppText style={styles.name} numberOfLines={6} ellipsizeMode="tail">
          {tour.tourName}
        </AppText>
        {tour.advertise !== '' ? (
          <AppText style={styles.advertise} numberOfLines={4} ellipsizeMode="tail">
            {`${t.quoteOpen}${tour.advertise}${t.quoteClose}`}
          </AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The text colours are light because the card sits on the page's dark backdrop.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 8, paddingBottom: 20 },
  picture: { borderRadius: 6 },
  column: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', lineHeight: 22 },
  advertise: { color: 'rgba(255, 255, 255, 0.5)', fontSize: 12, marginTop: 8, lineHeight: 17 },
});
