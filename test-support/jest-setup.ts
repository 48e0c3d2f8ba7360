// Unit tests run the app as built for the shop at shop.example.

jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = actual.default;
  return {
    ...actual,
    __esModule: true,
    default: {
      ...constants,
      expoConfig: { ...constants.expoConfig, extra: { startUrl: 'https://shop.example/?app=1' } },
    },
  };
});

// The native safe-area view never reports insets in tests; this stand-in does at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The crypto module's native side fills nothing under jest-expo (its stand-in
// returns at once); Node's own cryptographic source takes its place.
jest.mock('expo-crypto', () => {
  const { getRandomValues } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    ...jest.requireActual('expo-crypto'),
    getRandomValues: jest.fn((array: Uint8Array<ArrayBuffer>) => getRandomValues(array)),
  };
});
