// Hands an address to another app on the phone.
import { Linking } from 'react-native';

/**
 * Asks the system to open `url` in another installed app (a browser counts),
 * never inside this app. Resolves true once an app took it; rejects when no
 * installed app takes the address.
 */
export async function openInOtherApp(url: string): Promise<boolean> {
  await Linking.openURL(url);
  return true;
}
