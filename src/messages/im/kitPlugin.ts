import type { ChatKitPlugin } from '../../platform/chatKit';

export class NotImplementedError extends Error {
  constructor(what: string) {
    super(`${what} is not implemented`);
    this.name = 'NotImplementedError';
  }
}

/** A plug-in that draws no message items of the app's; the kit's own plug-ins are named this way. */
export function kitPlugin(name: string, config = ''): ChatKitPlugin {
  return appPlugin(name, config, async () => null, `the ${name} plugin unInit ignore`);
}

/** A plug-in of the app: builds items by view name; the call-by-name operations are not offered. */
export function appPlugin(
  name: string,
  config: string,
  buildItem: ChatKitPlugin['buildItem'],
  unInitNote: string,
): ChatKitPlugin {
  return {
    name,
    config,
    buildItem,
    unInit: async () => {
      console.debug(unInitNote);
      return {};
    },
    callMethod: () => Promise.reject(new NotImplementedError(`${name}.callMethod`)),
    callMethodWithCallbacks: () => Promise.reject(new NotImplementedError(`${name}.callMethodWithCallbacks`)),
  };
}
