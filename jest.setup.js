// Native modules that the screens never reach in tests (they take fakes through AppServices),
// but that React Navigation and the pickers touch when they load.
jest.mock('react-native-screens', () => {
  const actual = jest.requireActual('react-native-screens');
  return { ...actual, enableScreens: () => {} };
});

// Property tests run from one seed, so CI is repeatable; FC_SEED=<n> explores other inputs.
require('fast-check').configureGlobal({
  seed: process.env.FC_SEED ? Number(process.env.FC_SEED) : 20261223,
});
