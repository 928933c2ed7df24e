import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { WebBridge } from './WebBridge';

export interface BridgedWebViewProps {
  bridge: WebBridge;
  style?: StyleProp<ViewStyle>;
  /** Touches that start on the page belong to it at once, so views around it do not take its scrolls and drags. */
  claimGestures?: boolean;
  testID?: string;
}

/**
 * Shows a bridge's web view; each platform file implements it. This contract has the
 * implementations' extension (.tsx), so the bundler finds `.native.tsx` / `.web.tsx` before it.
 */
export declare const BridgedWebView: ComponentType<BridgedWebViewProps>;
