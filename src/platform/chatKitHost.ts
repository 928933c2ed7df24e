import type { ChatKit } from './chatKitTypes';

/**
 * The chat kit of the host app, when it registered one; each platform file implements it (the
 * browser build has none, so it carries none of its code).
 */
export declare function hostChatKit(): ChatKit | null;
