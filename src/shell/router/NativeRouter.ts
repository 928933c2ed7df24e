import { nativePageRouter } from '../../platform/nativeRouter';
import type { RouteParams } from '../routes';
import type { PageBuilder, RouteOpenOptions, RouterBackend } from './PageRouter';

/** The router of the host app, for the names the app does not know. */
export class NativeRouter implements RouterBackend {
  register(name: string, _builder?: PageBuilder): void {
    // Sent without waiting for the host's answer.
    void nativePageRouter().register({ url: name });
  }

  open(name: string, _clearStack: boolean, params: RouteParams, options: RouteOpenOptions): Promise<unknown> {
    return this.openNative(name, params, options.transitionBuilder !== undefined);
  }

  openNative(name: string, params: RouteParams, animated: boolean): Promise<unknown> {
    return nativePageRouter().open({ url: name, params, animated });
  }

  async back(params: RouteParams, name: string | undefined): Promise<void> {
    await nativePageRouter().back({ animated: true, url: name ?? null, params });
  }
}

let instance: NativeRouter | null = null;

export function nativeRouter(): NativeRouter {
  instance ??= new NativeRouter();
  return instance;
}
