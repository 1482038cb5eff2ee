/*
 * Sends passwords through encryptPassword or Encrypt and opens the base64 result with
 * decryptPassword from the mock server, which must share the configured key pair. Failures differ
 * by side: a cipher that cannot be opened resolves to null, while enciphering that cannot be done
 * rejects.
 */
import { describe, expect, it } from 'vitest'
import { decryptPassword } from '@mock/crypto'
import { Encrypt, base64ToBytes, bytesToBase64, encryptPassword } from './encrypt'

async function foreignPublicKey(): Promise<string> {
  const pair = await crypto.subtle.generateKey(
    { name: 'RSA-OAEP', modulusLength: 2048, publicExponent: new Uint8Array([1, 0, 1]), hash: 'SHA-256' },
    true,
    ['encrypt', 'decrypt'],
  )
  return bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', pair.publicKey)))
}

describe('Encrypt', () => {
  it.each(['secret1', '', 'quote " back \\ slash', '密码 with\nnewline', '\u0001'])(
    'the fake server reads back %o',
    async (password) => {
      const cipher = await encryptPassword(password)
      // An RSA block is as long as its modulus, so a 2048-bit key gives 256 bytes whatever the
      // password's length.
      expect(base64ToBytes(cipher)).toHaveLength(256)
      await expect(decryptPassword(cipher)).resolves.toBe(password)
    },
  )

  it('enciphers the JSON text it is given, differently each time', async () => {
    const a = await Encrypt('"pw"')
    const b = await Encrypt('"pw"')
    // OAEP mixes random bytes into each block, so equal texts give different ciphers.
    expect(a).not.toBe(b)
    await expect(decryptPassword(a)).resolves.toBe('pw')
  })

  it.each([
    ['not base64', '@@@not base64@@@'],
    ['empty', ''],
    ['too short', bytesToBase64(new Uint8Array(16))],
  ])('a garbled cipher (%s) decrypts to null', async (_what, cipher) => {
    await expect(decryptPassword(cipher)).resolves.toBeNull()
  })

  it('a flipped bit or a foreign key decrypts to null', async () => {
    const bytes = base64ToBytes(await encryptPassword('pw'))
    // XOR with 1 changes the byte whatever it held, so the cipher keeps its length but no longer
    // opens.
    bytes[100] = (bytes[100] ?? 0) ^ 1
    await expect(decryptPassword(bytesToBase64(bytes))).resolves.toBeNull()
    const foreign = await Encrypt('"pw"', await foreignPublicKey())
    await expect(decryptPassword(foreign)).resolves.toBeNull()
  })

  it('never falls back to clear text: no key, a bad key or an overlong text reject', async () => {
    await expect(Encrypt('"pw"', '')).rejects.toThrow()
    await expect(Encrypt('"pw"', 'AAAA')).rejects.toThrow()
    // The JSON quotes make this 202 bytes, over the limit of 256 - 2 * 32 - 2 = 190.
    await expect(encryptPassword('x'.repeat(200))).rejects.toThrow()
  })
})
