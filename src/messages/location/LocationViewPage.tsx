/*
 * Shows the point given in the route's arguments on a full map. The same normalised point is the
 * camera's target and the marker, and taps are not handled.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { geoPoint } from './datum';
import { LocationMapView } from './LocationMapView';

/** A received location on a full map. */
export function LocationViewPage({ args }: RoutePageProps<'location_view'>) {
  usePage();
  const target = useMemo(() => geoPoint(args.latitude, args.longitude), [args.latitude, args.longitude]);
  // Both memos keep the camera object stable across renders; the native map moves back to the
  // target whenever it gets a new one.
  const camera = useMemo(() => ({ target, zoom: 16 }), [target]);
  return (
    <View style={styles.page}>
      <PageAppBar background="#FFFFFF" />
      <LocationMapView camera={camera} marker={{ id: 'markerId', point: target }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
