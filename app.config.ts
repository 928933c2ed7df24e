/*
 * Exports the fixed Expo configuration for the Android and web builds: one image serves as app
 * icon, adaptive-icon foreground and favicon, the app is held in portrait, and the listed config
 * plugins apply their native settings when the project is generated.
 */
import type { ExpoConfig } from 'expo/config';

// Build-time settings come from EXPO_PUBLIC_* variables (see src/settings/buildSettings.ts);
// this file only carries the native project identity.
const config: ExpoConfig = {
  name: 'Vantrelo',
  slug: 'vantrelo',
  scheme: 'vantrelo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/starter/app_icon.png',
  userInterfaceStyle: 'light',
  android: {
    package: 'com.vantrelo.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/starter/app_icon.png',
      backgroundColor: '#FFFFFF',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'INTERNET'],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/images/starter/app_icon.png',
  },
  plugins: ['expo-secure-store', 'expo-localization', 'expo-image', 'expo-web-browser', 'expo-status-bar', 'expo-screen-orientation', 'expo-location'],
};

export default config;
