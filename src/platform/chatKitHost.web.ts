import type { hostChatKit as contract } from './chatKitHost';

/** A browser has no host app and so no host kit: the stand-in over the chat service serves it. */
export const hostChatKit: typeof contract = () => null;
