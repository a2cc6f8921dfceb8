import { Constant } from '../res/constant';

/** The cipher cannot run: no Web Crypto (an insecure origin) or a key or IV that is not 16 bytes. */
export class CipherUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CipherUnavailableError';
  }
}

const encoder = new TextEncoder();
const keys = new Map<string, Promise<CryptoKey>>();

function subtle(): SubtleCrypto {
  const api = globalThis.crypto?.subtle;
  if (!api) throw new CipherUnavailableError('Web Crypto is not available on this page (it needs https or localhost)');
  return api;
}

function sixteenBytes(value: string, what: string): Uint8Array<ArrayBuffer> {
  const bytes = encoder.encode(value);
  if (bytes.length !== 16) throw new CipherUnavailableError(`The cipher ${what} must be 16 bytes, it is ${bytes.length}`);
  return bytes;
}

function importKey(keyText: string): Promise<CryptoKey> {
  let key = keys.get(keyText);
  if (!key) {
    key = subtle().importKey('raw', sixteenBytes(keyText, 'key'), { name: 'AES-CBC' }, false, ['encrypt']);
    // a failed import must not stay cached: the next call tries again
    key.catch(() => keys.delete(keyText));
    keys.set(keyText, key);
  }
  return key;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let index = 0; index < bytes.length; index += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  }
  return btoa(binary);
}

/**
 * The field cipher of passwords and request signatures: AES-128-CBC with PKCS7 padding (Web Crypto
 * pads itself), key and IV the UTF-8 bytes of the configured settings, the result as padded base64.
 */
export const EncryptUtil = {
  async aesEncrypt(plain: string, keyText: string = Constant.key, ivText: string = Constant.iv): Promise<string> {
    const iv = sixteenBytes(ivText, 'IV');
    const key = await importKey(keyText);
    const cipher = await subtle().encrypt({ name: 'AES-CBC', iv }, key, encoder.encode(plain));
    return toBase64(new Uint8Array(cipher));
  },

  /** A field as it is sent: an empty text stays empty, anything else is enciphered. */
  async encryptField(plain: string): Promise<string> {
    return plain.length === 0 ? '' : EncryptUtil.aesEncrypt(plain);
  },
};
