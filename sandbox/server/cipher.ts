import { createCipheriv, createDecipheriv } from 'node:crypto';
import { loadEnv } from 'vite';

/**
 * The sandbox server's side of the field cipher. It uses the same key and IV settings as the
 * sandbox build of the app (VITE_CIPHER_KEY / VITE_CIPHER_IV from the environment or .env files).
 */
function setting(name: 'VITE_CIPHER_KEY' | 'VITE_CIPHER_IV'): Buffer {
  const value = process.env[name] ?? loadEnv('sandbox', process.cwd(), 'VITE_CIPHER_')[name] ?? '';
  const bytes = Buffer.from(value, 'utf8');
  if (bytes.length !== 16) throw new Error(`${name} must be 16 bytes for the sandbox cipher`);
  return bytes;
}

let material: { key: Buffer; iv: Buffer } | null = null;

function keyAndIv(): { key: Buffer; iv: Buffer } {
  material ??= { key: setting('VITE_CIPHER_KEY'), iv: setting('VITE_CIPHER_IV') };
  return material;
}

export function encryptField(plain: string): string {
  if (plain.length === 0) return '';
  const { key, iv } = keyAndIv();
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The plain text of an enciphered field; null when it is not base64 AES of our key (sent in the clear, or garbled). */
export function decryptField(value: unknown): string | null {
  if (typeof value !== 'string' || value.length === 0) return null;
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(value) || value.length % 4 !== 0) return null;
  try {
    const { key, iv } = keyAndIv();
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([decipher.update(Buffer.from(value, 'base64')), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}
