import { configFolders } from '../fixtures/config';
import { perkIcon } from '../icons';
import { reply } from '../router';
import type { Router, SandboxRequest } from '../router';
import type { SandboxState } from '../state';

/** The configuration files of the static content host, answered as raw JSON (no envelope). */
export function register(router: Router, state: SandboxState): void {
  router.staticHost.get('/fe/config/property_zv.json', (req) => webAllowList(req));
  // A listing's perk icons, named by the perk's type; every type gets the same tick.
  router.staticHost.get('/fe/icon/*', (req) =>
    /^[A-Za-z0-9_-]+\.png$/.test(req.rest) ? reply(perkIcon(), { contentType: 'image/png' }) : reply('not found', { status: 404, contentType: 'text/plain' }),
  );
  for (const folder of configFolders) {
    router.staticHost.get(`/configs/version/${folder}/version_vantrelo_google.json`, () => state.config.version[folder]);
    router.staticHost.get(`/configs/guarantee/${folder}/guarantee.json`, () => state.config.guarantee[folder]);
    router.staticHost.get(`/configs/faq/${folder}/faq.json`, () => state.config.faq[folder]);
  }
  // A stand-in of the customer-service vendor's hosted ticket page.
  router.site.get('/ticketclient/index.html', () =>
    reply(
      '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Support ticket</title></head><body>' +
        '<h1>Submit a support ticket</h1><form><label>Email <input name="email"></label>' +
        '<label>Question <textarea name="question"></textarea></label><button type="button">Submit</button></form></body></html>',
    ),
  );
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
