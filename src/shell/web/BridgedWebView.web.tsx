/*
 * Shows a bridge's page in the browser by handing a div to a frame host, which the controller uses
 * as its engine. Later load requests arrive by subscription. Cleanup unsubscribes and detaches
 * before it disposes of the host, so the controller is not left with a disposed engine.
 */
import { useEffect, useRef, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BridgedWebViewProps } from './BridgedWebView';
import { WebFrameHost } from './webFrameHost';

/** The browser build's web view: an iframe driven by the bridge's controller (see `WebFrameHost`). */
function WebBridgedWebView({ bridge, style, testID }: BridgedWebViewProps) {
  const controller = bridge.controller;
  const hostRef = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    const element = hostRef.current;
    if (!element) return;
    const frames = new WebFrameHost(element, controller);
    controller.attach(frames);
    const stop = controller.onLoadRequest((request) => void frames.load(request.url));
    // A request made before this effect subscribed, such as a load asked for ahead of mounting, is
    // picked up here.
    const pending = controller.currentRequest();
    if (pending) void frames.load(pending.url);
    return () => {
      stop();
      controller.detach(frames);
      frames.dispose();
    };
  }, [controller]);

  const background = controller.backgroundColor === '#00000000' ? 'transparent' : controller.backgroundColor;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: background }, style]}>
      <div ref={hostRef} style={{ flex: 1, display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }} />
    </View>
  );
}

export const BridgedWebView = WebBridgedWebView satisfies ComponentType<BridgedWebViewProps>;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', direction: 'ltr' },
});
