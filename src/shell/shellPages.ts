import { GoogleMapPage } from './map/GoogleMapPage';
import { WebPage } from './web/WebPage';

/** The shell's pages outside the start-up and the main tabs, loaded together on first use. */
export const shellPages = {
  web: WebPage,
  google_map: GoogleMapPage,
};
