import 'react-native-gesture-handler';

import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { startApp } from './src/core/startup/startApp';
import { AppRoot } from './src/shell/root/AppRoot';
import { StartupGate } from './src/shell/root/StartupGate';

function appMain(): void {
  const start = () => startApp({});
  registerRootComponent(() => createElement(StartupGate, { start, root: AppRoot }));
}

appMain();
