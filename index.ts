/*
 * Loads the gesture setup ahead of the app, then starts it.
 */
import './src/platform/gestureSetup';

import { runApp } from './src/app/main';

runApp();
