import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { reply, type Router, type SandboxRequest } from '../router';
import { orderGroupId } from '../fixtures/chat';
import type { SandboxState } from '../state';

/**
 * Service web pages on the site origin, speaking the app's bridge protocol: a page that asks for
 * the token and the app context, an own-page-mode page with path changes, a "tel:" link and
 * partner-app links, and the refund policy (the address book pages are the checkout's).
 */
const pagesDir = join(__dirname, '..', 'pages');

/** The channel the app's web build posts to; the same build-time setting the app reads. */
const channelName = process.env.EXPO_PUBLIC_WEB_BRIDGE_CHANNEL?.trim() || 'VantreloBridge';

function pageFile(name: string): string {
  // Read per request, so an edited page shows on reload without a restart.
  return readFileSync(join(pagesDir, name), 'utf8');
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** The host the page was asked on ("127.0.0.1:8700"), which partner links name so the app allows them. */
function requestHost(req: SandboxRequest): string {
  return req.headers.host ?? new URL(req.urls.site).host;
}

function page(name: string, req: SandboxRequest, fills: Record<string, string> = {}) {
  let html = pageFile(name).replaceAll('__CHANNEL__', escapeHtml(channelName)).replaceAll('__HOST__', escapeHtml(requestHost(req)));
  for (const [marker, value] of Object.entries(fills)) html = html.replaceAll(marker, value);
  return reply(html);
}

export function register(router: Router, _state: SandboxState): void {
  router.site.get('/pages/bridge-client.js', () => reply(pageFile('bridge-client.js'), { contentType: 'text/javascript; charset=utf-8' }));
  router.site.get('/pages/page.css', () => reply(pageFile('page.css'), { contentType: 'text/css; charset=utf-8' }));
  router.site.get('/pages/bridge-demo', (req) => page('bridge-demo.html', req));
  router.site.get('/topic-activity/*', (req) => page('own-page.html', req));
  router.site.get('/order-chat', (req) => page('order-chat.html', req, { __GROUP__: orderGroupId }));
  router.site.get('/refund', (req) => page('refund.html', req));
}
