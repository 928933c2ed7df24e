import { configFolders } from '../fixtures/config';
import type { Router, SandboxUrls } from '../router';
import type { SandboxState } from '../state';

/** The configuration files of the static content host, answered as raw JSON (no envelope). */
export function register(router: Router, state: SandboxState): void {
  router.staticHost.get('/fe/config/property_zv.json', (req) => webAllowList(req.urls));
  for (const folder of configFolders) {
    router.staticHost.get(`/configs/version/${folder}/version_vantrelo_google.json`, () => state.config.version[folder]);
    router.staticHost.get(`/configs/guarantee/${folder}/guarantee.json`, () => state.config.guarantee[folder]);
  }
}

/** The site origin (under both local names) and the customer-service vendor's ticket page. */
function webAllowList(urls: SandboxUrls) {
  const site = new URL(urls.site);
  return {
    allowList: [
      {
        domains: [site.host, `localhost:${site.port}`, 'm.vantrelo.example'],
        paths: ['/order-detail', '/seat-map', '/address', '/agreement', '/topic-activity'],
      },
      {
        domains: ['support.vantrelo.example'],
        paths: ['/ticketclient/index.html'],
      },
    ],
  };
}
