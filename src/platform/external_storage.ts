import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';

/** The app's external storage directory, where files are kept for the native host to read (an update package). */
export interface ExternalStorage {
  /**
   * Writes the bytes under `path` (relative to the directory; folders are made, an older file is replaced) and
   * resolves to the path the host is given. Rejects when the file cannot be written.
   */
  writeFile(path: string, bytes: Blob): Promise<string>;
}

async function sha256(bytes: Blob): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', await bytes.arrayBuffer());
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser has no such directory and no host to read it: the stand-in keeps nothing and, in sandbox builds,
 * records what reached it, size and SHA-256, so that a test can tell the bytes arrived whole.
 */
class WebExternalStorage implements ExternalStorage {
  async writeFile(path: string, bytes: Blob): Promise<string> {
    if (isSandbox) recordCall('storage', 'writeFile', { path, size: bytes.size, sha256: await sha256(bytes) });
    return path;
  }
}

export const externalStorage: ExternalStorage = new WebExternalStorage();
