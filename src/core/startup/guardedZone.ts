import { Platform } from 'react-native';

import { logger } from '../log/Logger';

function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

export function stackOf(error: unknown): string | null {
  return error instanceof Error && error.stack ? error.stack : null;
}

/** Every error nobody caught ends here and is logged; nothing is shown to the user. */
export function onUncaughtError(error: unknown, stack: unknown = stackOf(error)): void {
  logger().error('system', `error:${errorText(error)}`, stack);
}

interface ErrorUtilsGlobal {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesGlobal {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
}

let installed = false;

/**
 * Routes uncaught errors and unhandled promise rejections to `onUncaughtError`:
 * the global handler on the device, the window's error events in the browser.
 * In development the toolkit's own presenter still shows them.
 */
export function installGuardedZone(handler: (error: unknown, stack: unknown) => void = onUncaughtError): void {
  if (installed) return;
  installed = true;
  const scope = globalThis as unknown as {
    ErrorUtils?: ErrorUtilsGlobal;
    HermesInternal?: HermesGlobal;
    addEventListener?: (type: string, listener: (event: never) => void) => void;
  };
  if (Platform.OS === 'web') {
    scope.addEventListener?.('error', (event: ErrorEvent) => handler(event.error ?? event.message, stackOf(event.error)));
    scope.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) =>
      handler(event.reason, stackOf(event.reason)),
    );
    return;
  }
  const errorUtils = scope.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      handler(error, stackOf(error));
      if (__DEV__) previous(error, isFatal);
    });
  }
  scope.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => handler(rejection, stackOf(rejection)),
    onHandled: () => undefined,
  });
}
