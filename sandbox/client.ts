import type { FaultSpec, LogEntry } from './control';
import type { SentMail } from './fixtures/accounts';
import type { ApplicationMove } from './routes/afterSale';
import type { OrderMove } from './routes/orders';

export type { ApplicationMove, FaultSpec, LogEntry, OrderMove, SentMail };

/** Drives the sandbox's control endpoints from a test. */
export function sandboxControl(siteUrl: string) {
  async function call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(new URL(path, siteUrl), {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`sandbox ${method} ${path} answered ${response.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  return {
    /** Requests to the API, unified and static hosts (and service pages), oldest first. */
    log: (options: { preflights?: boolean } = {}) =>
      call<LogEntry[]>('GET', options.preflights ? '/__sandbox/log?preflight=1' : '/__sandbox/log'),
    clearLog: () => call<{ ok: true }>('DELETE', '/__sandbox/log'),
    fault: (spec: FaultSpec) => call<{ ok: true }>('POST', '/__sandbox/fault', spec),
    clearFaults: () => call<{ ok: true }>('DELETE', '/__sandbox/fault'),
    /** The mails with codes the sandbox sent, oldest first. */
    outbox: () => call<SentMail[]>('GET', '/__sandbox/outbox'),
    /** Ends the chat sessions (of one IM user when given) as the service would. */
    endChatSession: (body: { userId?: string; reason?: 'kickedOffline' | 'userSigExpired' } = {}) =>
      call<{ ok: true }>('POST', '/__sandbox/chat/end-session', body),
    /** The customer-service agent sends `count` more messages the user has not read. */
    raiseSupportUnread: (userId: string, count: number) => call<{ ok: true }>('POST', '/__sandbox/customer-service/unread', { userId, count }),
    /** The start parameters the customer-service stand-in was opened with for a user, oldest first. */
    supportStarts: (userId: string) => call<Record<string, unknown>[]>('GET', `/__sandbox/customer-service/starts?userId=${encodeURIComponent(userId)}`),
    /**
     * Moves an order on: "PAID" settles it and starts the issuing, "ISSUED" hands over its tickets,
     * "UNPAID" / "PAYING" set a deadline `deadlineSeconds` from now (15 minutes by default).
     */
    moveOrder: (orderId: string, to: OrderMove, options: { deadlineSeconds?: number } = {}) =>
      call<{ ok: true }>('POST', '/__sandbox/orders/move', { orderId, to, ...options }),
    /** Moves an after-sale application (by its id, or the newest of an order) on at once; it then stays there. */
    moveApplication: (target: { applicationId: string } | { orderId: string }, to: ApplicationMove) =>
      call<{ ok: true }>('POST', '/__sandbox/after-sale/move', { ...target, to }),
    /** The messages written on the e-mail support page, oldest first. */
    supportMails: () => call<{ userId: string; email: string; orderNo: string; message: string; sentAt: number }[]>('GET', '/__sandbox/after-sale/support-mails'),
    /**
     * What the browser build's simulated payment apps do with the next payments until a reset:
     * "paid" (the default), "failed", "cancelled" or "pending" (back in the app, the money never comes).
     */
    paymentOutcome: (outcome: 'paid' | 'failed' | 'cancelled' | 'pending', options: { appsInstalled?: boolean } = {}) =>
      call<{ ok: true }>('POST', '/__sandbox/payment/outcome', { outcome, ...options }),
    /** The latest FPS code of an order, as its paying sheet shows it ('' for none). */
    fpsCode: (orderId: string) => call<{ qrCode: string }>('GET', `/__sandbox/payment/fps/code?orderId=${encodeURIComponent(orderId)}`),
    /** A banking app pays a scanned FPS code. */
    payFpsCode: (qrCode: string) => call<{ ok: true }>('POST', '/__sandbox/payment/fps/pay', { qrCode }),
    /** Another buyer takes a listing meanwhile: creating an order for it answers 610011. */
    sellListing: (inventoryId: string) => call<{ ok: true }>('POST', '/__sandbox/listings/sold', { inventoryId }),
    reset: () => call<{ ok: true }>('POST', '/__sandbox/reset'),
    /** An FAQ answer or an order's pickup guide, as `applyWrittenContent` takes it. */
    content: (body: { faqAnswer: { id: string; answer: string } } | { pickupGuide: { orderId: string; guide: string } }) =>
      call<{ ok: true }>('POST', '/__sandbox/content', body),
    /** The delivery methods a listing's confirmation offers (and its amounts charge for), until the next reset. */
    listingDelivery: (inventoryId: string, deliverMethods: string[]) =>
      call<{ ok: true }>('POST', '/__sandbox/confirmation/delivery', { inventoryId, deliverMethods }),
    /** Which version file the static host serves until the next reset. */
    versionFile: (scenario: 'seed' | 'offered' | 'forced') => call<{ ok: true }>('POST', '/__sandbox/version', { scenario }),
    /** The site the service detects for every client until the next reset ("HK" in the seed). */
    detectSite: (code: string) => call<{ ok: true }>('POST', '/__sandbox/site', { code }),
  };
}

export type SandboxControl = ReturnType<typeof sandboxControl>;
