// The run's token for the file chooser's messages, from the system's
// cryptographic random source.
import { getRandomValues } from 'expo-crypto';

const tokenBytes = 16;

export function randomToken(): string {
  const bytes = getRandomValues(new Uint8Array(tokenBytes));
  // A source that filled nothing would give every run the same token.
  if (bytes.every((byte) => byte === 0)) throw new Error('No random source for the token');
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
