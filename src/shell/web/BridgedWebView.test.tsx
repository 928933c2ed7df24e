/*
 * Checks the native web view with a fake library component that records its latest props and the
 * scripts injected into it. `mounted` renders the view with a real bridge and loads a page. The
 * tests then play the web view's part by calling the recorded props, and read the outcome from the
 * injected scripts or from the bridge.
 */
import { act, render } from '@testing-library/react-native';

import { BridgedWebView } from './BridgedWebView';
import { WebBridge } from './WebBridge';

interface FakeWebViewProps {
  source: { uri: string };
  originWhitelist: string[];
  injectedJavaScriptBeforeContentLoaded: string;
  onShouldStartLoadWithRequest(event: { url: string; isTopFrame: boolean }): boolean;
  onMessage(event: { nativeEvent: { data: string; url: string } }): void;
  onLoadStart(event: { nativeEvent: { url: string } }): void;
  onNavigationStateChange(state: { url: string }): void;
}

/**
 * Shared by the fake and the tests, and emptied before each test so that script indexes start at
 * 0.
 */
const view: { props: FakeWebViewProps | null; injected: string[] } = { props: null, injected: [] };

jest.mock('react-native-webview', () => {
  // Jest lifts this factory above the imports, so it requires its modules itself.
  const { forwardRef, useImperativeHandle } = require('react');
  const { View } = require('react-native');
  const WebView = forwardRef(function FakeWebView(props: FakeWebViewProps, ref: unknown) {
    useImperativeHandle(ref, () => ({ injectJavaScript: (script: string) => view.injected.push(script) }));
    view.props = props;
    return <View testID="native-web-view" />;
  });
  return { WebView };
});

const page = 'http://127.0.0.1:8700/pages/bridge-demo';

function mounted() {
  const bridge = new WebBridge({
    allowList: { allowList: () => ({ rules: [{ domains: ['127.0.0.1:8700'], paths: [] }] }) },
    serviceOrigin: 'http://127.0.0.1:8700',
    reportError: (error) => {
      throw error;
    },
  });
  render(<BridgedWebView bridge={bridge} />);
  // The load is asked for after rendering, so the request reaches the component through its
  // subscription; `act` lets the web view mount before the props are read.
  act(() => bridge.loadUrl(page));
  // Each render replaces the recorded props, so they are looked up anew on every call.
  const props = () => {
    if (!view.props) throw new Error('no web view');
    return view.props;
  };
  return { bridge, props };
}

beforeEach(() => {
  view.props = null;
  view.injected = [];
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

it('loads what the bridge asks for and leaves every navigation to the bridge', () => {
  const { props } = mounted();
  expect(props().source.uri).toBe(page);
  expect(props().originWhitelist).toEqual(['*']);
  // This host is not on the bridge's list, yet the view may go there: the list does not limit
  // plain https navigation, while the `intent` link is refused.
  expect(props().onShouldStartLoadWithRequest({ url: 'https://m.vantrelo.example/', isTopFrame: true })).toBe(true);
  expect(props().onShouldStartLoadWithRequest({ url: 'intent://x#Intent;end', isTopFrame: true })).toBe(false);
});

it('gives pages the channel, and answers a channel message through the page’s callback', async () => {
  const { props } = mounted();
  expect(props().injectedJavaScriptBeforeContentLoaded).toContain('window["VantreloBridge"]');
  // The controller has to know which page is shown before the message comes, as answers go only to
  // the page that asked.
  act(() => props().onLoadStart({ nativeEvent: { url: page } }));
  const text = JSON.stringify({ method: 'getToken', callback: 'cb' });
  // The page's text is itself JSON inside the envelope's JSON, hence the two rounds of encoding.
  await act(async () => props().onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'VantreloBridge', text }), url: page } }));
  expect(view.injected).toEqual([expect.stringMatching(/^cb\('\{"token":"","success":true\}'\);/)]);
});

it('drops what a page posts to the port past the channel', async () => {
  const { props } = mounted();
  act(() => props().onLoadStart({ nativeEvent: { url: page } }));
  // The same call without the envelope's `channel` and `text` is not recognised, so no handler
  // runs and nothing is injected.
  await act(async () => props().onMessage({ nativeEvent: { data: JSON.stringify({ method: 'getToken', callback: 'cb' }), url: page } }));
  expect(view.injected).toEqual([]);
});

it('reads the scroll position by script and sets it the same way', async () => {
  const { bridge, props } = mounted();
  let offset: unknown = null;
  const reading = bridge.scrollPosition().then((value) => (offset = value));
  // The id is taken from the injected script, as the page would echo it; any other id would leave
  // the read to its timeout.
  const request = Number(/scrollRequest: (\d+)/.exec(view.injected[0])?.[1]);
  act(() => props().onMessage({ nativeEvent: { data: JSON.stringify({ scrollRequest: request, x: 0, y: 420 }), url: page } }));
  await act(() => reading);
  expect(offset).toEqual({ x: 0, y: 420 });
  bridge.scrollTo(0, 420);
  // Index 1, because the script that read the position was the first one injected.
  expect(view.injected[1]).toBe('window.scrollTo(0, 420); true;');
});

it('reports URL changes the page makes by itself', () => {
  const { bridge, props } = mounted();
  const changes: string[] = [];
  bridge.setNavigationDelegate({ onUrlChange: ({ url }) => changes.push(url) });
  act(() => props().onNavigationStateChange({ url: page }));
  act(() => props().onNavigationStateChange({ url: `${page}/detail` }));
  act(() => props().onNavigationStateChange({ url: `${page}/detail` }));
  // Three reports give two changes, since the repeated URL is not announced again.
  expect(changes).toEqual([page, `${page}/detail`]);
});
