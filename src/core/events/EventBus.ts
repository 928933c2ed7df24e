/**
 * Passes named events from posters to handlers inside the running app. Handlers are kept in a map
 * from name to list, and the module functions forward to one shared bus, so both sides meet
 * without knowing each other. A post runs the handlers at once, on the caller's stack and in
 * subscription order, with one payload object between them: a change made by one handler is seen
 * by the next.
 */
export type EventPayload = Record<string, unknown>;
export type EventHandler = (payload: EventPayload) => void;

/** The app's event names. */
export const AppEvents = {
  userLogin: 'eventUserLogin',
  userLogout: 'eventUserLogout',
  changeLanguage: 'eventChangeLanguage',
  changeCurrency: 'eventChangeCurrency',
  changeLocation: 'eventChangeLocation',
  changeTab: 'eventChangeTab',
  showList: 'eventShowList',
  refreshOrderDetail: 'eventRefreshOrderDetail',
  downloadPdf: 'eventDownloadPdf',
  selectAddress: 'eventSelectAddress',
  zhiChiUnReadNum: 'eventZhiChiUnReadNum',
} as const;

export class EventBus {
  /**
   * Lists, not sets: a handler subscribed twice runs twice and needs two off calls. A list emptied
   * by off stays in the map, hence the length check in post.
   */
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (list) list.push(handler);
    else this.handlers.set(name, [handler]);
  }

  off(name: string, handler: EventHandler): void {
    const list = this.handlers.get(name);
    if (!list) return;
    // The caller must pass the same function it subscribed. For an unknown one indexOf gives -1,
    // and without the check below splice(-1, 1) would remove the last handler.
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  }

  /**
   * An exception from a handler ends the loop and reaches the poster, so the handlers after it are
   * not called.
   */
  post(name: string, payload?: EventPayload): void {
    const list = this.handlers.get(name);
    if (!list || list.length === 0) return;
    const delivered = payload ?? {};
    // A copy, so a handler that unsubscribes (or subscribes) during the post
    // neither skips nor adds a handler of this delivery.
    for (const handler of [...list]) handler(delivered);
  }

  handlerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
}

let instance: EventBus | null = null;

export function eventBus(): EventBus {
  instance ??= new EventBus();
  return instance;
}

export function subscribeEvent(name: string, handler: EventHandler): void {
  eventBus().subscribe(name, handler);
}

export function offEvent(name: string, handler: EventHandler): void {
  eventBus().off(name, handler);
}

export function postEvent(name: string, options: { payload?: EventPayload } = {}): void {
  eventBus().post(name, options.payload);
}
