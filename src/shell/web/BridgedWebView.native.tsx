/*
 * Runs the device's web view for a bridge: the controller holds the request to load and decides
 * navigations, while this component shows the page and reports its loading, errors and URL back.
 * An engine object attached in an effect lets the controller run scripts and read or set the
 * scroll position. Page messages arrive through one port and are split into channel messages for
 * the controller and scroll answers for waiting promises.
 */
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { BridgedWebViewProps } from './BridgedWebView';
import { channelInstallScript, readEnvelope, scrollReadScript, scrollToScript } from './channelScript';
import type { ScrollOffset, WebViewEngine } from './WebViewController';

const scrollReadTimeoutMs = 1000;

/** The device's web view (react-native-webview) behind a bridge's controller. */
function NativeBridgedWebView({ bridge, style, claimGestures = false, testID }: BridgedWebViewProps) {
  const controller = bridge.controller;
  const webView = useRef<WebView>(null);
  // React subscribes again whenever this function changes identity, so it is kept for as long as
  // the controller stays the same.
  const subscribe = useCallback(
    (notify: () => void) => {
      const stop = controller.onLoadRequest(notify);
      return () => void stop();
    },
    [controller],
  );
  // React compares snapshots by identity, so the controller must return the same object until
  // another load is asked for; a fresh object on each call would render without end.
  const request = useSyncExternalStore(subscribe, () => controller.currentRequest());
  // Scroll reads still waiting, keyed by the id their script carries. The page's answer or the
  // timeout removes the entry, whichever comes first, so each promise is settled by one of them.
  const scrollReads = useRef(new Map<number, (offset: ScrollOffset) => void>());
  const nextScrollRead = useRef(1);

  useEffect(() => {
    const pending = scrollReads.current;
    const engine: WebViewEngine = {
      // The line break ends a script that finishes in a line comment, and the closing `true` gives
      // the web view a plain value to evaluate to, which iOS needs.
      runJavaScript: (script) => webView.current?.injectJavaScript(`${script};\ntrue;`),
      scrollPosition: () =>
        new Promise<ScrollOffset>((resolve) => {
          const id = nextScrollRead.current++;
          // Registered before the script goes out, so the answer finds its resolver. With no web
          // view mounted nothing is injected and the timeout settles the read.
          pending.set(id, resolve);
          webView.current?.injectJavaScript(scrollReadScript(id));
          setTimeout(() => {
            // A page that never answers (still loading, script off) counts as not scrolled.
            if (pending.delete(id)) resolve({ x: 0, y: 0 });
          }, scrollReadTimeoutMs);
        }),
      scrollTo: (x, y) => webView.current?.injectJavaScript(scrollToScript(x, y)),
    };
    controller.attach(engine);
    return () => controller.detach(engine);
  }, [controller]);

  // Joined into one text so that the memo below compares the names by value; an array would be
  // compared by identity.
  const channels = controller.channelNames().join('\n');
  // Splitting an empty text gives one empty name, so no channels is handled apart.
  const installScript = useMemo(() => channelInstallScript(channels === '' ? [] : channels.split('\n')), [channels]);

  // An event that does not tell its frame is decided as a main frame navigation.
  const onShouldStart = (event: ShouldStartLoadRequest) =>
    controller.decideNavigation({ url: event.url, isMainFrame: event.isTopFrame ?? true }) === 'navigate';

  const background = { backgroundColor: controller.backgroundColor === '#00000000' ? 'transparent' : controller.backgroundColor };
  if (!request) return <View testID={testID} style={[styles.box, background, style]} />;
  return (
    <View testID={testID} style={[styles.box, style]}>
      <WebView
        // A new request is a new load, also of the same URL.
        key={request.id}
        ref={webView}
        source={{ uri: request.url }}
        style={[styles.fill, background]}
        javaScriptEnabled={controller.javaScriptEnabled}
        // Every URL is decided by the controller; the library would otherwise hand non-http links to the system.
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={installScript}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        nestedScrollEnabled={claimGestures}
        onShouldStartLoadWithRequest={onShouldStart}
        onOpenWindow={(event) => {
          // A page that asks for a new window gets its target loaded in this same view, once the
          // controller has agreed to it as a main frame navigation.
          const url = event.nativeEvent.targetUrl;
          if (controller.decideNavigation({ url, isMainFrame: true }) === 'navigate') controller.loadRequest(url);
        }}
        onLoadStart={(event) => controller.pageStarted(event.nativeEvent.url)}
        onLoad={(event) => controller.pageFinished(event.nativeEvent.url)}
        onLoadProgress={(event) => controller.progress(Math.round(event.nativeEvent.progress * 100))}
        onNavigationStateChange={(state) => controller.urlChanged(state.url)}
        onError={(event) =>
          controller.resourceError({
            errorCode: event.nativeEvent.code,
            description: event.nativeEvent.description,
            errorType: event.nativeEvent.domain ?? 'unknown',
            isForMainFrame: true,
          })
        }
        onMessage={(event) => {
          const envelope = readEnvelope(event.nativeEvent.data);
          if (!envelope) return;
          if ('channel' in envelope) {
            // The sender's URL is taken from the native event, not from the message text, which
            // the page writes itself. An empty one is passed on as null.
            controller.receiveChannelMessage(envelope.channel, envelope.text, event.nativeEvent.url || null);
            return;
          }
          // An answer that comes after the timeout finds no entry and is ignored.
          const resolve = scrollReads.current.get(envelope.scrollRequest);
          if (!resolve) return;
          scrollReads.current.delete(envelope.scrollRequest);
          resolve({ x: envelope.x, y: envelope.y });
        }}
      />
    </View>
  );
}

export const BridgedWebView = NativeBridgedWebView satisfies ComponentType<BridgedWebViewProps>;

const styles = StyleSheet.create({
  box: { overflow: 'hidden', direction: 'ltr' },
  fill: { flex: 1 },
});
