/*
 * Holds the Web Crypto field cipher against a second implementation, Node's own AES-128-CBC. One
 * fixed answer anchors both sides; after that, Node's result for the configured key and IV is the
 * expected value for texts of various lengths and scripts. The remaining cases cover what happens
 * around the cipher: empty fields, keys and IVs of the wrong length, and a good call after a
 * refused one.
 */
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { Constant } from '../res/constant';
import { CipherUnavailableError, EncryptUtil } from './encrypt_util';

/**
 * Node adds PKCS7 padding by default, and `final()` returns the last padded block, so both parts
 * must be joined before the base64 step.
 */
function nodeEncrypt(plain: string, key: string, iv: string): string {
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The way back, to show that a receiver with the same key and IV recovers the text; `final()`
 * throws when the padding does not fit.
 */
function nodeDecrypt(base64: string, key: string, iv: string): string {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

describe('field cipher', () => {
  // The cipher counts UTF-8 bytes, while this counts characters; the two agree only as long as the
  // settings are plain ASCII.
  it('uses the configured 16-character key and IV', () => {
    expect(Constant.key).toHaveLength(16);
    expect(Constant.iv).toHaveLength(16);
  });

  it('matches a fixed known answer of AES-128-CBC with PKCS7', async () => {
    // computed once with OpenSSL for this key, IV and text
    const key = '0123456789abcdef';
    const iv = 'fedcba9876543210';
    // The reference helper is checked against the fixed answer first, since the table below relies
    // on it.
    expect(nodeEncrypt('123456', key, iv)).toBe('ghc6HgcpefPLvkVcoiLV7A==');
    await expect(EncryptUtil.aesEncrypt('123456', key, iv)).resolves.toBe('ghc6HgcpefPLvkVcoiLV7A==');
  });

  // Lengths matter here: "0123456789abcdef" fills its 16-byte block, so padding adds a second one
  // and the cipher is 32 bytes. The four Chinese characters take three bytes each, 12 in all, and
  // fit in one block.
  it.each([
    ['a six-digit pay password', '123456'],
    ['exactly one block, so a whole padding block follows', '0123456789abcdef'],
    ['a sign text', '13800138000&paypwd&1718000000000'],
    ['a sign text with the leading space of the SMS login', ' 13800138000&login&1718000000000'],
    ['Chinese text, enciphered as UTF-8', '密码测试'],
    ['quotes and symbols', `a"b'c&d=e+f/g`],
  ])('agrees with Node for %s', async (_name, plain) => {
    const ours = await EncryptUtil.aesEncrypt(plain);
    expect(ours).toBe(nodeEncrypt(plain, Constant.key, Constant.iv));
    expect(nodeDecrypt(ours, Constant.key, Constant.iv)).toBe(plain);
  });

  // Enciphering an empty text would still give one whole block of padding, so `encryptField` has
  // to return before the cipher.
  it('sends an empty field as an empty text, not enciphered', async () => {
    await expect(EncryptUtil.encryptField('')).resolves.toBe('');
  });

  it('enciphers a non-empty field', async () => {
    await expect(EncryptUtil.encryptField('654321')).resolves.toBe(nodeEncrypt('654321', Constant.key, Constant.iv));
  });

  // The lengths are 5 bytes for the short key and 17 for the long IV. Both checks run inside the
  // async `aesEncrypt`, so callers see a rejected promise and not a synchronous throw.
  it.each([
    ['a short key', 'short', '0123456789abcdef'],
    ['a long IV', '0123456789abcdef', '0123456789abcdef0'],
    ['an empty key (setting missing)', '', '0123456789abcdef'],
  ])('refuses %s instead of sending a weak cipher', async (_name, key, iv) => {
    await expect(EncryptUtil.aesEncrypt('123456', key, iv)).rejects.toBeInstanceOf(CipherUnavailableError);
  });

  // Keys are cached by their text. The length check throws before anything is stored, so a refused
  // key leaves no entry behind.
  it('works again after a refused key', async () => {
    await expect(EncryptUtil.aesEncrypt('1', 'bad', 'fedcba9876543210')).rejects.toThrow();
    await expect(EncryptUtil.aesEncrypt('123456', '0123456789abcdef', 'fedcba9876543210')).resolves.toBe(
      'ghc6HgcpefPLvkVcoiLV7A==',
    );
  });
});
