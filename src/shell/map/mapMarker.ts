export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** The one marker the map page shows, with the map view's default look. */
export interface MapMarkerRecord {
  id: string;
  position: MapPosition;
  anchor: { x: number; y: number };
  infoWindowAnchor: { x: number; y: number };
  opacity: number;
  draggable: boolean;
  flat: boolean;
  rotation: number;
  visible: boolean;
  zIndex: number;
}

export const pageMarkerId = 'markerId';

export function pageMarker(position: MapPosition): MapMarkerRecord {
  return {
    id: pageMarkerId,
    position,
    anchor: { x: 0.5, y: 1 },
    infoWindowAnchor: { x: 0.5, y: 0 },
    opacity: 1,
    draggable: false,
    flat: false,
    rotation: 0,
    visible: true,
    zIndex: 0,
  };
}

/** A link that shows the position in the map site of the browser or the device. */
export function mapSiteUrl(position: MapPosition): string {
  return `https://www.google.com/maps/search/?api=1&query=${position.latitude},${position.longitude}`;
}
