import { configFolders } from '../fixtures/config';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** The configuration files of the static content host, answered as raw JSON (no envelope). */
export function register(router: Router, state: SandboxState): void {
  router.staticHost.get('/fe/config/property_zv.json', (req) => webAllowList(req));
  for (const folder of configFolders) {
    router.staticHost.get(`/configs/version/${folder}/version_vantrelo_google.json`, () => state.config.version[folder]);
    router.staticHost.get(`/configs/guarantee/${folder}/guarantee.json`, () => state.config.guarantee[folder]);
  }
}

/**
 * The site origin under the name the app was built with, and the customer-service vendor's ticket
 * page. The app compares hosts exactly, so the name is the one the app asked this file on (the
 * static host shares the site's host name): a build against 127.0.0.1 trusts 127.0.0.1:8700 and
 * not localhost:8700, which the browser tests use as a host outside the list.
 */
function webAllowList(req: SandboxRequest) {
  const site = new URL(req.urls.site);
  const asked = (req.headers.host ?? '').replace(/:\d+$/, '') || site.hostname;
  return {
    allowList: [
      {
        domains: [`${asked}:${site.port}`, 'm.vantrelo.example'],
        paths: ['/order-detail', '/seat-map', '/address', '/agreement', '/topic-activity'],
      },
      {
        domains: ['support.vantrelo.example'],
        paths: ['/ticketclient/index.html'],
      },
    ],
  };
}
