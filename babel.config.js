module.exports = {
  presets: ['module:@react-native/babel-preset'],
  // The server base URL and the request id field are fixed when the Android bundle is built.
  plugins: [
    [
      'transform-inline-environment-variables',
      { include: ['API_BASE_URL', 'API_REQUEST_ID_FIELD'] },
    ],
  ],
};
