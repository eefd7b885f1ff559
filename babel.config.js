module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The server base URL is fixed when the Android bundle is built.
  plugins: [['transform-inline-environment-variables', { include: ['API_BASE_URL'] }]],
};
