/*
 * On native platforms, a missing WeChat module is replaced by the recording SDK, which by default
 * reports WeChat as not installed.
 */
import type { WeChatSdk } from './wechatTypes';
import { RecordingWeChatSdk } from './wechatRecording';
import type { createFallbackWeChatSdk as contract } from './wechatFallback';

export const createFallbackWeChatSdk: typeof contract = (): WeChatSdk => new RecordingWeChatSdk();
