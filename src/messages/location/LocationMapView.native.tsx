/*
 * Draws the location map with react-native-maps on the Google provider. The first camera decides
 * where the map opens, later ones are pushed to the mounted map through its ref, and taps and
 * readiness go back through the callbacks.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { LocationMapViewProps } from './LocationMapView';

function NativeLocationMapView({ camera, marker, onTap, onReady }: LocationMapViewProps) {
  const controller = useRef<MapView | null>(null);
  const [first] = useState(camera);
  // Compares the camera by identity: a caller must keep the same object between renders, or each
  // render resets what the user has panned or zoomed.
  useEffect(() => {
    controller.current?.setCamera({ center: camera.target, zoom: camera.zoom, heading: 0, pitch: 0 });
  }, [camera]);
  return (
    <MapView
      ref={controller}
      testID="location-map"
      style={styles.fill}
      provider={PROVIDER_GOOGLE}
      initialCamera={{ center: first.target, zoom: first.zoom, heading: 0, pitch: 0 }}
      onMapReady={onReady}
      onPress={(event) => onTap?.(event.nativeEvent.coordinate)}
    >
      {marker ? <Marker identifier={marker.id} coordinate={marker.point} anchor={{ x: 0.5, y: 1 }} /> : null}
    </MapView>
  );
}

export const LocationMapView = NativeLocationMapView satisfies ComponentType<LocationMapViewProps>;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
