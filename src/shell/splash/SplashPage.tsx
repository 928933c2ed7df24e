/*
 * Connects the splash flow to the app's services and to its view. `defaultSplashDeps` wraps
 * storage, dialogs, routing and attribution in the callbacks the flow expects. The component
 * creates the flow in an effect and copies the flow's `offline` into React state on each change it
 * reports, which redraws the view.
 */
import { useEffect, useState } from 'react';

import { initAttribution, preInitAttribution } from '../../core/startup/attributionStart';
import { logger } from '../../core/log/Logger';
import { localStore } from '../../core/storage/LocalStore';
import { StorageKeys } from '../../core/storage/storageKeys';
import { exitApp } from '../../platform/appExit';
import { connectivity } from '../../platform/connectivity';
import { trackingConsent } from '../../platform/trackingConsent';
import { PrivacyPolicyDialog } from '../appDialogs/PrivacyPolicyDialog';
import { dismissDialog, showAppDialog } from '../dialog/DialogManager';
import { usePage } from '../page/usePage';
import { openPage } from '../router/openPage';
import { prefetchPageChunksAfterPaint } from '../router/pageChunk';
import type { RoutePageProps } from '../routes';
import { fadeInPageTransition, mainPageFadeDuration } from './fadeInTransition';
import { SplashFlow, type SplashDeps } from './SplashFlow';
import { SplashView } from './SplashView';

/**
 * The connection source is fetched when this object is built; the other services are looked up
 * when their callback runs.
 */
export function defaultSplashDeps(): SplashDeps {
  return {
    connectivity: connectivity(),
    consentGiven: () => localStore().getBool(StorageKeys.isShowUserPrivacyPolicy),
    storeConsent: () => {
      // The write is not awaited, so agreeing does not hold up the dialog's closing or the main
      // page.
      void localStore().setBool(StorageKeys.isShowUserPrivacyPolicy, true);
      trackingConsent().grant();
    },
    showConsentDialog: ({ onAgree, onDisagree }) =>
      showAppDialog(<PrivacyPolicyDialog onAgree={onAgree} onDisagree={onDisagree} />, {
        dismissible: false,
        barrierDismissible: false,
      }),
    dismissDialog: () => dismissDialog(),
    openMainPage: () => {
      void openPage('MAIN', {}, { clearStack: true, duration: mainPageFadeDuration, transitionBuilder: fadeInPageTransition });
    },
    startAttribution: () => {
      preInitAttribution();
      initAttribution();
    },
    exitApp: () => exitApp(0),
    afterNextFrame: (callback) => {
      requestAnimationFrame(() => callback());
    },
    logError: (tag) => logger().error(tag),
  };
}

/** The first page: waits for a connection, asks for consent once, then hands over to the main page. */
export function SplashPage({ deps: given }: Partial<RoutePageProps<'splash'>> & { deps?: SplashDeps }) {
  const page = usePage();
  const [offline, setOffline] = useState(false);
  // The initializer keeps one deps object for the page's life. A new object on each render would
  // rerun the effect below, dispose the flow and start the 1.8 s wait again.
  const [deps] = useState(() => given ?? defaultSplashDeps());

  useEffect(() => prefetchPageChunksAfterPaint(), []);

  useEffect(() => {
    // The callback may name `flow` inside its own initializer because the constructor just stores
    // it; it first runs on a later connection change.
    const flow = new SplashFlow(deps, () => page.safeSetState(() => setOffline(flow.offline)));
    void flow.watchConnectivity();
    return () => flow.dispose();
  }, [deps, page]);

  return <SplashView offline={offline} />;
}
