// The start address that unit tests build the app with (jest-setup.ts puts it in
// the app's config), for tests to load and expect.
export const startUrl = 'https://shop.example/?app=1';
