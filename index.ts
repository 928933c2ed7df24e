import './src/platform/gestureSetup';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { appMain } from './src/core/startup/appMain';
import { configureChat } from './src/messages/im/configureChat';
import { completesSignInWindow } from './src/platform/authSessionReturn';
import { startApp } from './src/core/startup/startApp';
import { updateDialogs } from './src/shell/appDialogs/updateDialogs';
import { AppRoot } from './src/shell/root/AppRoot';
import { StartupGate } from './src/shell/root/StartupGate';
import { registerShellRoutes } from './src/shell/router/registerShell';
import { routeTable } from './src/shell/router/RouteTable';
import { fetchRemoteConfig } from './src/shell/web/RemoteWebConfig';

function startTheApp(): void {
  appMain(() => {
    configureChat();
    const start = () =>
      startApp({
        registerRoutes: registerShellRoutes,
        autoTrackPages: () => routeTable().autoTrackPageList(),
        startRemoteConfigFetch: () => void fetchRemoteConfig(),
        updateDialogs,
      });
    registerRootComponent(() => createElement(StartupGate, { start, root: AppRoot }));
  });
}

// A sign-in window of the browser build only hands its answer back to the app that opened it.
if (!completesSignInWindow()) startTheApp();
