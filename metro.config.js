const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const defaults = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaults, {
  // Babel inlines API_BASE_URL into the bundle, so a cached transform is good only for the URL it
  // was made with: the URL is part of every transform's cache key.
  cacheVersion: `${defaults.cacheVersion}:API_BASE_URL=${process.env.API_BASE_URL ?? ''}`,
});
