import type { ComponentType } from 'react';

import type { GeoPoint } from './datum';

export interface MapCamera {
  target: GeoPoint;
  zoom: number;
}

export interface LocationMapViewProps {
  /** Moving it moves the map without animation. */
  camera: MapCamera;
  /** One marker anchored at its bottom centre, or none. */
  marker: { id: string; point: GeoPoint } | null;
  onTap?: (point: GeoPoint) => void;
  /** The map is created and can be moved. */
  onReady?: () => void;
}

/** The map of the location pages; each platform file implements it. */
export declare const LocationMapView: ComponentType<LocationMapViewProps>;
