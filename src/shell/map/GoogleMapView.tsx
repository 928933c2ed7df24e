import type { ComponentType } from 'react';

import type { MapMarkerRecord, MapPosition } from './mapMarker';

export interface GoogleMapViewProps {
  position: MapPosition;
  markers: ReadonlyMap<string, MapMarkerRecord>;
}

/**
 * The map body of the map page; each platform file implements it. This contract has the
 * implementations' extension (.tsx), so the bundler finds `.native.tsx` / `.web.tsx` before it.
 */
export declare const GoogleMapView: ComponentType<GoogleMapViewProps>;
