import type { WeChatSdk } from './wechat';
import { RecordingWeChatSdk } from './wechatRecording';
import type { createFallbackWeChatSdk as contract } from './wechatFallback';

export const createFallbackWeChatSdk: typeof contract = (): WeChatSdk => new RecordingWeChatSdk();
