import { reply, type Router } from '../router';
import type { SandboxState } from '../state';
import { ticketPdf, ticketPng } from '../ticketFiles';

/** The e-ticket files of the seeded orders, drawn on request; a name containing "missing" is not there. */
function ticketFile(rest: string) {
  const name = rest.replace(/^\/+/, '');
  if (!/^[A-Za-z0-9_-]+\.(pdf|png)$/.test(name) || name.includes('missing')) {
    return reply('not found', { status: 404, contentType: 'text/plain; charset=utf-8' });
  }
  if (name.endsWith('.pdf')) return reply(ticketPdf('Vantrelo E-Ticket', name.replace(/\.pdf$/, '')), { contentType: 'application/pdf' });
  return reply(ticketPng(name), { contentType: 'image/png' });
}

export function register(router: Router, _state: SandboxState): void {
  router.site.get('/files/e-tickets/*', (req) => ticketFile(req.rest));
}
