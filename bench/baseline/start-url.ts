// Set by the benchmark at build time; Expo writes EXPO_PUBLIC_ values into the bundle.
export const startUrl = process.env.EXPO_PUBLIC_START_URL ?? 'https://lumenbrae.example/?app=1';
