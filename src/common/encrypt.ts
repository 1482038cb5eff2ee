import { settings } from '@/settings'

/*
 * The password cipher agreed with the server: RSA-OAEP with SHA-256 under the server's public key
 * (SPKI, base64, a build-time setting), output in base64. The password and the cipher text are
 * never logged.
 */

const OAEP = { name: 'RSA-OAEP', hash: 'SHA-256' } as const

/** The build setting that holds the key. */
export const PASSWORD_KEY_SETTING = 'VITE_PASSWORD_PUBLIC_KEY'

const imported = new Map<string, Promise<CryptoKey>>()

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const byte of bytes) binary += String.fromCharCode(byte)
  return btoa(binary)
}

function publicKey(spkiBase64: string): Promise<CryptoKey> {
  let key = imported.get(spkiBase64)
  if (!key) {
    key = globalThis.crypto.subtle.importKey('spki', base64ToBytes(spkiBase64), OAEP, false, ['encrypt'])
    // A key that fails to import is not kept, so a corrected setting is tried afresh.
    void key.catch(() => imported.delete(spkiBase64))
    imported.set(spkiBase64, key)
  }
  return key
}

/**
 * Enciphers a text for the `password` field (sent beside `isEncryption` true). Rejects when no key
 * is configured or the text is too long for one RSA block (190 bytes of UTF-8); a password is
 * never sent in clear instead.
 */
export async function Encrypt(text: string, spkiBase64: string = settings.passwordPublicKey): Promise<string> {
  if (!spkiBase64) throw new Error(`No password key is configured: set ${PASSWORD_KEY_SETTING} to the server's public key`)
  const key = await publicKey(spkiBase64)
  const cipher = await globalThis.crypto.subtle.encrypt(OAEP, key, new TextEncoder().encode(text))
  return bytesToBase64(new Uint8Array(cipher))
}

/** `Encrypt` of the password's JSON text, as every request carrying a password sends it. */
export function encryptPassword(password: string): Promise<string> {
  return Encrypt(JSON.stringify(password))
}
