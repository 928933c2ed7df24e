/*
 * Builds a new recording transport on every call, which by default reports no payment app and
 * fails payments.
 */
import { RecordingPayTransport } from './payChannelRecording';
import type { PayChannelTransport } from './payChannelTypes';
import type { createFallbackPayTransport as contract } from './payChannelFallback';

export const createFallbackPayTransport: typeof contract = (): PayChannelTransport => new RecordingPayTransport();
