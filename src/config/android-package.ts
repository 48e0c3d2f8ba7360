// The app's id on Android: Play, its signing key and the shop's Digital Asset
// Links file all know the app by it, so it is written once, here.
export const androidPackage = 'com.quorella.lumenbrae';
