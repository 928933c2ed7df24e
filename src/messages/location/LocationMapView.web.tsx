/*
 * Stands in for a map in the browser with one static picture. The measured layout gives the
 * picture's size, the camera gives its centre and zoom, and the Mercator helpers turn taps into
 * points and the marker's point into a pixel position. Picture, tap and pin must share one size
 * and camera, or they drift apart.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { appConfig } from '../../settings/buildSettings';
import { doubleText } from './locationMessage';
import type { LocationMapViewProps, MapCamera } from './LocationMapView';
import { offsetOfPoint, pointAtOffset } from './mercator';

/** The static map service draws at most this many pixels a side. */
const maxSide = 640;

/**
 * The size asked for is also the size drawn, so one map pixel is one layout unit; the tap and pin
 * arithmetic relies on that.
 */
function pictureUrl(camera: MapCamera, width: number, height: number): string {
  const center = `${doubleText(camera.target.latitude)},${doubleText(camera.target.longitude)}`;
  return `${appConfig.mapImageHost}/maps/api/staticmap?center=${center}&zoom=${camera.zoom}&size=${width}x${height}&key=${appConfig.mapImageKey}`;
}

function tapOffset(event: GestureResponderEvent): { x: number; y: number } {
  const native = event.nativeEvent as GestureResponderEvent['nativeEvent'] & { offsetX?: number; offsetY?: number };
  // The fallback uses ??, so a true 0 at the left or top edge is kept and does not fall through to
  // the next field.
  return { x: native.locationX ?? native.offsetX ?? 0, y: native.locationY ?? native.offsetY ?? 0 };
}

/** The browser has no map view: a map picture of the camera's area, whose tap gives the point under it. */
function WebLocationMapView({ camera, marker, onTap, onReady }: LocationMapViewProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    onReady?.();
    // The map is ready once, when it is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Rounded because the size goes into the picture's URL as whole pixels.
    setSize({ width: Math.round(width), height: Math.round(height) });
  };
  // Zero until the first layout, which holds back the picture request. An area of 800 by 500 then
  // gives a picture of 640 by 500, which the container centres.
  const width = size ? Math.min(maxSide, size.width) : 0;
  const height = size ? Math.min(maxSide, size.height) : 0;
  const pin = marker && size ? offsetOfPoint(camera.target, camera.zoom, marker.point) : null;
  // The pin is 16 wide and 22 high, so subtracting 8 and 22 puts the foot of its tail on the
  // point. For a marker at the centre of a 640 by 400 picture, left is 312 and top 178, and the
  // foot ends at 200.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="location-map">
      {size && width > 0 && height > 0 ? (
        <Pressable
          testID="location-map-picture"
          style={{ width, height }}
          onPress={(event) => {
            const { x, y } = tapOffset(event);
            // Taps count from the top left corner, the helper from the centre: in a 640 by 400
            // picture a tap at 420, 150 becomes 100, -50, a point to the north-east.
            onTap?.(pointAtOffset(camera.target, camera.zoom, x - width / 2, y - height / 2));
          }}
        >
          <Image source={{ uri: pictureUrl(camera, width, height) }} style={{ width, height }} />
          {pin ? (
            <View
              pointerEvents="none"
              testID="location-map-marker"
              style={[styles.pin, { left: width / 2 + pin.dx - 8, top: height / 2 + pin.dy - 22 }]}
            >
              <View style={styles.pinHead} />
              <View style={styles.pinTail} />
            </View>
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

export const LocationMapView = WebLocationMapView satisfies ComponentType<LocationMapViewProps>;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#E8EAED', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pin: { position: 'absolute', width: 16, height: 22, alignItems: 'center' },
  pinHead: { width: 16, height: 16, borderRadius: 8, backgroundColor: '#E53935', borderWidth: 2, borderColor: '#FFFFFF' },
  pinTail: { width: 2, height: 6, backgroundColor: '#E53935' },
});
