const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

// The Bluetooth library takes the 60 KB `buffer` polyfill only to base64 what it writes; the
// bridge writes base64 already, and this module does the rest (src/printing/bridge/base64Buffer.ts).
const BASE64_BUFFER = path.join(__dirname, 'src', 'printing', 'bridge', 'base64Buffer.ts');

module.exports = mergeConfig(defaults, {
  // Babel inlines API_BASE_URL and API_REQUEST_ID_FIELD into the bundle, so a cached transform is
  // good only for the values it was made with: both are part of every transform's cache key.
  cacheVersion: [
    defaults.cacheVersion,
    `API_BASE_URL=${process.env.API_BASE_URL ?? ''}`,
    `API_REQUEST_ID_FIELD=${process.env.API_REQUEST_ID_FIELD ?? ''}`,
  ].join(':'),
  resolver: {
    resolveRequest(context, moduleName, platform) {
      if (
        moduleName === 'buffer' &&
        context.originModulePath.includes('react-native-bluetooth-classic')
      ) {
        return { type: 'sourceFile', filePath: BASE64_BUFFER };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
  },
});
