// Native modules that the screens never reach in tests (they take fakes through AppServices),
// but that React Navigation and the pickers touch when they load.
jest.mock('react-native-screens', () => {
  const actual = jest.requireActual('react-native-screens');
  return { ...actual, enableScreens: () => {} };
});
