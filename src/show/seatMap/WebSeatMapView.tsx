import { useEffect, useLayoutEffect, useState } from 'react';

import { BridgedWebView } from '../../shell/web/BridgedWebView';
import { useScreen } from '../../shell/ui/screen';
import { WebSeatMapController, type WebSeatMapProps } from './WebSeatMapController';

/** The venue's seat map page in a web view, kept in step with the page's listings. */
export function WebSeatMapView(props: WebSeatMapProps) {
  const [map] = useState(() => new WebSeatMapController(props));
  // The map reads the page's latest actions without being rebuilt.
  useLayoutEffect(() => map.setProps(props));
  const { pageContentWidth, screenHeight } = useScreen();
  useEffect(() => {
    map.start();
    return () => map.dispose();
  }, [map]);
  return (
    <BridgedWebView
      bridge={map.bridge}
      claimGestures
      style={{ width: pageContentWidth, height: screenHeight }}
      testID="web-seat-map"
    />
  );
}
