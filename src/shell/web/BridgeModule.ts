import type { JsonMap } from '../../core/api/valueReaders';

/** What a module handler may answer: a map sent back to the page's callback, or nothing. */
export type BridgeAnswer = JsonMap | null | undefined | void;

export type BridgeModuleHandler = (data: JsonMap) => BridgeAnswer | Promise<BridgeAnswer>;

/**
 * A named set of handlers a web page may call. Subclasses fill `handlers` in
 * `registerHandlers`, which runs from this constructor: before the subclass's own fields
 * are set, so handlers read such fields when they run, never while registering.
 */
export abstract class BridgeModule {
  readonly handlers = new Map<string, BridgeModuleHandler>();
  /** Methods that answer with the user's secrets: only the service's own pages get an answer. */
  readonly serviceOnlyMethods = new Set<string>();

  constructor() {
    this.registerHandlers();
  }

  protected abstract registerHandlers(): void;
}
