/*
 * Turns the route's two coordinates into a position and a map holding one marker under its id, and
 * hands both to the platform's map body.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePage } from '../page/usePage';
import { PageAppBar } from '../page/PageAppBar';
import type { RoutePageProps } from '../routes';
import { GoogleMapView } from './GoogleMapView';
import { pageMarker, type MapMarkerRecord } from './mapMarker';

/** The route "google_map": one place (a venue, a pickup point) on a map. */
export function GoogleMapPage({ args }: RoutePageProps<'google_map'>) {
  usePage();
  // Depends on the two numbers and not on `args`, so a new `args` object with the same place keeps
  // the position and the markers identical.
  const position = useMemo(() => ({ latitude: args.lat, longitude: args.lng }), [args.lat, args.lng]);
  const markers = useMemo(() => {
    const marker = pageMarker(position);
    return new Map<string, MapMarkerRecord>([[marker.id, marker]]);
  }, [position]);
  return (
    <View style={styles.page}>
      <PageAppBar title="Vantrelo" background="#FFFFFF" />
      <GoogleMapView position={position} markers={markers} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
