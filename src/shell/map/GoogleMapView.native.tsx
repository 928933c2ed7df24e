/*
 * Puts the page's position and marker records onto a Google map from react-native-maps. The
 * position only sets the opening camera, while the markers are drawn from their own records, so
 * the two have to agree for the marker to sit in the middle.
 */
import { useRef, type ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import type { GoogleMapViewProps } from './GoogleMapView';

/** An interactive Google map looking straight down at the position, zoom 10, with the page's markers. */
function NativeGoogleMapView({ position, markers }: GoogleMapViewProps) {
  // The map hands itself over once created; nothing else drives it yet.
  const controller = useRef<MapView | null>(null);
  // `initialCamera` counts only when the map is created: a later position leaves the view where
  // the user moved it, whereas changed markers are redrawn.
  return (
    <MapView
      ref={controller}
      testID="google-map"
      style={styles.fill}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      initialCamera={{ center: position, heading: 0, pitch: 0, zoom: 10 }}
      showsUserLocation={false}
      showsTraffic={false}
      showsIndoors={false}
      showsBuildings
      showsCompass
      toolbarEnabled
      zoomControlEnabled
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
    >
      {[...markers.values()].map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={marker.position}
          anchor={marker.anchor}
          calloutAnchor={marker.infoWindowAnchor}
          opacity={marker.opacity}
          draggable={marker.draggable}
          flat={marker.flat}
          rotation={marker.rotation}
          zIndex={marker.zIndex}
        />
      ))}
    </MapView>
  );
}

/**
 * `satisfies` checks the component against the shared props.
 */
export const GoogleMapView = NativeGoogleMapView satisfies ComponentType<GoogleMapViewProps>;

/**
 * The map has no size of its own; `flex: 1` gives it the space below the app bar.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
});
