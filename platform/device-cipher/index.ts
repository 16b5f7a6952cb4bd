/*
 * Turns a device id into Base64 text sealed with AES-GCM. The key is decoded and its length
 * checked before a nonce is drawn, and the nonce travels in front of the sealed bytes because
 * decryption needs it.
 */
import { gcm } from '@noble/ciphers/aes';
import { getRandomBytes } from 'expo-crypto';

const NONCE_LENGTH = 12;

/**
 * atob gives one character per byte, with codes 0 to 255, so charCodeAt recovers each byte
 * exactly.
 */
function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * Enciphers the device id with AES-256-GCM under a Base64 key of 32 bytes.
 * The text is Base64 of nonce (12 bytes), ciphertext and tag.
 */
export function encipherDeviceId(
  deviceId: string,
  base64Key: string,
  randomBytes: (length: number) => Uint8Array = getRandomBytes,
): string {
  // Stops on an empty key with its own message, ahead of the length check.
  if (!base64Key) throw new Error('The device-id cipher key is not configured');
  const key = fromBase64(base64Key);
  if (key.length !== 32) throw new Error('The device-id cipher key must be 32 bytes');
  const nonce = randomBytes(NONCE_LENGTH);
  const sealed = gcm(key, nonce).encrypt(new TextEncoder().encode(deviceId));
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce, 0);
  out.set(sealed, nonce.length);
  return toBase64(out);
}
