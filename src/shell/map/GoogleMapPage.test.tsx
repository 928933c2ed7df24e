/*
 * Opens the map page through the route table with a mocked map library, then checks the props the
 * map and its marker were given. The browser body is imported by its own file name, because the
 * page under test picks the native one, and is rendered on its own. Route arguments arrive as
 * strings, so these cases also cover how they are read and brought into range.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { LocalizationScope } from '../../core/l10n/appStrings';
import { AppLocalizationsEn } from '../../core/l10n/AppLocalizations';
import { routeBuilder } from '../router/RouteTable';
import { GoogleMapView as WebGoogleMapView } from './GoogleMapView.web';
import { pageMarker } from './mapMarker';

interface CapturedMap {
  map: Record<string, unknown> | null;
  markers: Record<string, unknown>[];
}

/**
 * Filled by the mocked components while they render, and read by the tests afterwards.
 */
const captured: CapturedMap = { map: null, markers: [] };

// The route table holds every page; the web page's native view is not under test here.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// Jest lifts this call above the imports, so the factory requires `View` itself.
jest.mock('react-native-maps', () => {
  const { View } = require('react-native');
  const MapView = (props: Record<string, unknown> & { children?: unknown }) => {
    captured.map = props;
    return <View testID="map-view">{props.children as never}</View>;
  };
  // Each render adds an entry, so the one-marker check below also expects the marker to render
  // just once.
  const Marker = (props: Record<string, unknown>) => {
    captured.markers.push(props);
    return null;
  };
  // `__esModule` makes the default import resolve to `MapView` and not to the whole object.
  return { __esModule: true, default: MapView, Marker, PROVIDER_GOOGLE: 'google' };
});

async function openMap(params: Record<string, unknown> | undefined) {
  // Emptied before each opening, or the markers of earlier cases would pile up in the list.
  captured.map = null;
  captured.markers = [];
  const page = (await routeBuilder('google_map')(params)) as ReactElement;
  render(page);
  return captured;
}

describe('the map page', () => {
  // Latitudes stop at the poles, longitudes wrap by full turns: 540 - 720 = -180 and -181 + 360 =
  // 179. Without arguments both are 0.
  it.each([
    ['no arguments', undefined, 0, 0],
    ['a latitude above 90', { lat: '95', lng: '114.17' }, 90, 114.17],
    ['a latitude below -90', { lat: '-100', lng: '0' }, -90, 0],
    ['a longitude of 540', { lat: '22.3', lng: '540' }, 22.3, -180],
    ['a longitude of -181', { lat: '22.3', lng: '-181' }, 22.3, 179],
  ])('%s', async (_case, params, latitude, longitude) => {
    const { map, markers } = await openMap(params);
    expect(map).toMatchObject({ initialCamera: { center: { latitude, longitude }, heading: 0, pitch: 0, zoom: 10 }, mapType: 'standard' });
    expect(markers).toEqual([
      expect.objectContaining({ identifier: 'markerId', coordinate: { latitude, longitude }, anchor: { x: 0.5, y: 1 }, draggable: false }),
    ]);
    expect(screen.getByText('Vantrelo')).toBeOnTheScreen();
  });

  it('is not opened for a position that is not a number', async () => {
    // The builder itself rejects, so no page comes to be rendered.
    await expect(routeBuilder('google_map')({ lat: 'abc', lng: '0' })).rejects.toThrow(/not a number/);
  });
});

describe('the browser build’s map', () => {
  it('shows the position with a link to the map site', () => {
    const position = { latitude: 22.2988, longitude: 114.1722 };
    render(
      <LocalizationScope strings={new AppLocalizationsEn()}>
        <WebGoogleMapView position={position} markers={new Map([['markerId', pageMarker(position)]])} />
      </LocalizationScope>,
    );
    // The coordinates are shown as plain number text, neither rounded nor padded.
    expect(screen.getByText('22.2988')).toBeOnTheScreen();
    expect(screen.getByText('114.1722')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Open in Google Maps' })).toBeOnTheScreen();
  });
});
