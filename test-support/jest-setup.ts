// Unit tests run the app as built for the shop at shop.example.

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  const { startUrl } = jest.requireActual('./start-url');
  return {
    ...actual,
    __esModule: true,
    default: { ...constants, expoConfig: { ...constants.expoConfig, extra: { startUrl } } },
  };
});

// The native safe-area view never reports insets in tests; this stand-in does at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The quiet checks of the offline screen: no test reaches the network, and each
// test answers the checks and switches the app's foreground state itself.
jest.mock('../src/platform/shop-check', () => jest.requireActual('./quiet-check-fakes'));
jest.mock('../src/platform/app-foreground', () => ({
  ...jest.requireActual('../src/platform/app-foreground'),
  appForeground: jest.requireActual('./quiet-check-fakes').appForeground,
}));
