const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

// The Bluetooth library takes the 60 KB `buffer` polyfill only to base64 what it writes; the
// bridge writes base64 already, and this module does the rest (src/printing/bridge/base64Buffer.ts).
const BASE64_BUFFER = path.join(__dirname, 'src', 'printing', 'bridge', 'base64Buffer.ts');

module.exports = mergeConfig(getDefaultConfig(__dirname), {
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
