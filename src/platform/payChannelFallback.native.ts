import { RecordingPayTransport, type PayChannelTransport } from './payChannel';
import type { createFallbackPayTransport as contract } from './payChannelFallback';

export const createFallbackPayTransport: typeof contract = (): PayChannelTransport => new RecordingPayTransport();
