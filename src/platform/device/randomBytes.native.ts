import { getRandomValues } from 'expo-crypto';

// Devices: Hermes has no Web Crypto, expo-crypto reads the system's generator.
export function randomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  getRandomValues(bytes);
  return bytes;
}
