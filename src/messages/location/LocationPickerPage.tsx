/*
 * Lets the user choose a point on a map and returns it as the page's result. When the map reports
 * ready, the page asks for the device's position and moves the camera there. A tap sets the marker
 * and brings up the check button, which closes the page with the chosen point.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PageAppBar } from '../../shell/page/PageAppBar';
import { usePage } from '../../shell/page/usePage';
import type { RoutePageProps } from '../../shell/routes';
import { useChatPageTexts } from '../chat/chatPageTexts';
import { geoPoint, type GeoPoint } from './datum';
import { pickerPositionSource } from './devicePosition';
import { CheckIcon } from './icons';
import { LocationMapView, type MapCamera } from './LocationMapView';

export const selectedMarkerId = 'selected-location';

/** Picks a point on a map by a tap; the check button closes the page with it. */
export function LocationPickerPage(_props: RoutePageProps<'location_picker'>) {
  const page = usePage();
  const t = useChatPageTexts();
  const [chosen, setChosen] = useState<GeoPoint | null>(null);
  // Held in state so its identity changes only when the device is located; a tap that sets the
  // marker therefore leaves the map where the user moved it.
  const [camera, setCamera] = useState<MapCamera>({ target: geoPoint(0, 0), zoom: 15 });

  // Started by the map's onReady, since the camera can only be moved once the map exists. A
  // refused permission or a failed reading leaves the camera at 0, 0, and the user can still tap a
  // point.
  const locateMe = useCallback(async () => {
    try {
      const source = pickerPositionSource();
      if (!(await source.ensurePermission())) return;
      const here = await source.current();
      page.safeSetState(() => setCamera({ target: geoPoint(here.latitude, here.longitude), zoom: 16 }));
    } catch (error) {
      console.debug(`locate failed: ${String(error)}`);
    }
  }, [page]);

  const confirm = () => {
    // The result is a plain latitude and longitude pair, which sendLocationMessage checks and
    // sends.
    if (chosen) page.close(chosen);
  };

  return (
    <View style={styles.page}>
      <PageAppBar
        title={t.location}
        actions={
          chosen ? (
            <Pressable accessibilityRole="button" accessibilityLabel={t.confirm} onPress={confirm} testID="location-confirm" style={styles.action}>
              <CheckIcon />
            </Pressable>
          ) : null
        }
      />
      <LocationMapView
        camera={camera}
        marker={chosen ? { id: selectedMarkerId, point: chosen } : null}
        onTap={(point) => setChosen(geoPoint(point.latitude, point.longitude))}
        onReady={() => void locateMe()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
