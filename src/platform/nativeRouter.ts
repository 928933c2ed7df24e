import { findNativeModule } from './nativeModule';

/** The host app's native page router: routes the app does not know are opened by the host. */
export interface NativePageRouter {
  /** Tells the host a route name the app knows ("register" with {"url": name}). */
  register(args: { url: string }): Promise<unknown>;
  /** Asks the host to open a page ("open"); its answer is passed back unchanged. */
  open(args: { url: string; params: Record<string, unknown>; animated: boolean }): Promise<unknown>;
  /** Asks the host to go back when no in-app page can be popped ("back"). */
  back(args: { animated: true; url: string | null; params: Record<string, unknown> }): Promise<unknown>;
}

export type NativeRouterMethod = 'register' | 'open' | 'back';

export interface RecordedNativeRouterCall {
  method: NativeRouterMethod;
  args: Record<string, unknown>;
}

/** A host without the native router: nothing opens, every call is kept for tests. */
export class RecordingNativePageRouter implements NativePageRouter {
  readonly calls: RecordedNativeRouterCall[] = [];

  async register(args: { url: string }): Promise<unknown> {
    this.calls.push({ method: 'register', args });
    return null;
  }

  async open(args: { url: string; params: Record<string, unknown>; animated: boolean }): Promise<unknown> {
    this.calls.push({ method: 'open', args });
    return null;
  }

  async back(args: { animated: true; url: string | null; params: Record<string, unknown> }): Promise<unknown> {
    this.calls.push({ method: 'back', args });
    return null;
  }

  callsOf(method: NativeRouterMethod): Record<string, unknown>[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}

/** The host's channel: one method taking the method name and its argument map. */
interface NativeRouterModule {
  invokeMethod(method: NativeRouterMethod, args: Record<string, unknown>): Promise<unknown>;
}

class ChannelNativePageRouter implements NativePageRouter {
  constructor(private readonly native: NativeRouterModule) {}

  register(args: { url: string }): Promise<unknown> {
    return this.native.invokeMethod('register', args);
  }

  open(args: { url: string; params: Record<string, unknown>; animated: boolean }): Promise<unknown> {
    return this.native.invokeMethod('open', args);
  }

  back(args: { animated: true; url: string | null; params: Record<string, unknown> }): Promise<unknown> {
    return this.native.invokeMethod('back', args);
  }
}

let current: NativePageRouter | null = null;

export function nativePageRouter(): NativePageRouter {
  if (!current) {
    const native = findNativeModule<NativeRouterModule>('VantreloPageRouter');
    current = native ? new ChannelNativePageRouter(native) : new RecordingNativePageRouter();
  }
  return current;
}

/** Tests and the sandbox build put a fake in place. */
export function setNativePageRouter(router: NativePageRouter | null): void {
  current = router;
}
