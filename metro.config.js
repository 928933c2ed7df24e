// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The test run exports both platforms at once; each export keeps its own cache there, so one's
// --clear does not empty the cache under the other.
if (process.env.METRO_CACHE_DIR) {
  const { FileStore } = require('metro-cache');
  config.cacheStores = [new FileStore({ root: process.env.METRO_CACHE_DIR })];
}

/** Whole-package imports of 'react-native' in libraries, served by name in the browser build. */
const webByNameImports = [
  {
    from: path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    to: path.join(__dirname, 'metro', 'stackInteractionManager.web.js'),
  },
];

// The browser build's Babel pass has already turned 'react-native' into the package index.
const wholePackageNames = ['react-native', 'react-native-web', 'react-native-web/dist/index'];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && wholePackageNames.includes(moduleName)) {
    const redirect = webByNameImports.find((entry) => context.originModulePath.endsWith(entry.from));
    if (redirect) return { type: 'sourceFile', filePath: redirect.to };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
