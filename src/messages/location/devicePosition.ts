import * as Location from 'expo-location';

import type { GeoPoint } from './datum';

/** What the picker needs of the device's location service. */
export interface PickerPositionSource {
  /** Asks for the permission when it is not granted yet and may still be asked; answers whether granted. */
  ensurePermission(): Promise<boolean>;
  current(): Promise<GeoPoint>;
}

export const expoPickerPositionSource: PickerPositionSource = {
  async ensurePermission() {
    const status = await Location.getForegroundPermissionsAsync();
    if (status.granted) return true;
    if (!status.canAskAgain) return false;
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async current() {
    const location = await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return { latitude: location.coords.latitude, longitude: location.coords.longitude };
  },
};

let source: PickerPositionSource = expoPickerPositionSource;

export function pickerPositionSource(): PickerPositionSource {
  return source;
}

export function setPickerPositionSource(next: PickerPositionSource | null): void {
  source = next ?? expoPickerPositionSource;
}
