import type { WeChatSdk } from './wechatTypes';

/**
 * The WeChat SDK when the host registered none: a device without WeChat, or in the browser build
 * the sandbox's simulated WeChat app for payments.
 */
export declare function createFallbackWeChatSdk(): WeChatSdk;
