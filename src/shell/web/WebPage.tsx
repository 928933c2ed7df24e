import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePage } from '../page/usePage';
import type { RoutePageProps } from '../routes';
import { useScreen } from '../ui/screen';
import { BridgedWebView } from './BridgedWebView';
import { WebPageState } from './WebPageState';

/**
 * The route "web": a page of the service's web site with the app's bridge. There is no
 * app bar; the page provides its own navigation (the title argument is not shown).
 */
export function WebPage({ args }: RoutePageProps<'web'>) {
  const screen = useScreen();
  const [web] = useState(() => new WebPageState(args, { screenPadding: screen.padding }));
  // URLs the page builds later carry the insets of the screen as it is then.
  useLayoutEffect(() => {
    web.setScreenPadding(screen.padding);
  });
  const page = usePage({ routeAware: { didPopNext: () => web.didPopNext() } });

  useEffect(() => {
    web.start((event, handler) => page.subscribe(event, handler));
  }, [web, page]);

  const insets = {
    paddingLeft: screen.padding.left,
    paddingRight: screen.padding.right,
    paddingTop: web.ownPageMode ? screen.padding.top : 0,
  };
  return (
    <View style={[styles.page, insets]}>
      <StatusBar style="dark" />
      <BridgedWebView
        bridge={web.bridge}
        claimGestures
        testID="web-page-view"
        style={{ width: screen.pageContentWidth, height: screen.screenHeight }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
});
