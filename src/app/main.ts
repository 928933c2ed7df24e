import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appMain } from '../core/startup/appMain';
import { startApp } from '../core/startup/startApp';
import { downloadFolderGrantInStore } from '../core/storage/downloadFolderGrant';
import { completesSignInWindow } from '../platform/authSessionReturn';
import { setDownloadFolderGrantMemory } from '../platform/downloadFolderGrant';
import { updateDialogs } from '../shell/appDialogs/updateDialogs';
import { AppRoot } from '../shell/root/AppRoot';
import { StartupGate } from '../shell/root/StartupGate';
import { loadDeferredScriptsFirst } from '../shell/router/deferredScripts';
import { afterFirstPagePaint } from '../shell/router/pageChunk';
import { registerShellRoutes } from '../shell/router/registerShell';
import { installRoutePages } from '../shell/router/routePages';
import { routeTable } from '../shell/router/RouteTable';
import { fetchRemoteConfig } from '../shell/web/RemoteWebConfig';
import { appPages } from './appPages';

/** The app's composition: the subsystems wired into the shell, then start-up and the root. */
function startTheApp(): void {
  appMain(() => {
    installRoutePages(() => appPages);
    setDownloadFolderGrantMemory(downloadFolderGrantInStore());
    const start = () =>
      startApp({
        registerRoutes: registerShellRoutes,
        autoTrackPages: () => routeTable().autoTrackPageList(),
        startRemoteConfigFetch: () => void fetchRemoteConfig(),
        updateDialogs,
        afterFirstPaint: (run) => afterFirstPagePaint(run),
      });
    registerRootComponent(() => createElement(StartupGate, { start, root: AppRoot }));
  });
}

export function runApp(): void {
  // Before any chunk is asked for, the sign-in window's one included.
  loadDeferredScriptsFirst();
  // A sign-in window of the browser build only hands its answer back to the app that opened it.
  const signInWindow = completesSignInWindow();
  if (signInWindow === false) startTheApp();
  else void signInWindow.then((handedBack) => (handedBack ? undefined : startTheApp()));
}
