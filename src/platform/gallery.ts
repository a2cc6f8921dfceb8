import { isSandbox } from '../common/res/settings';
import { recordCall } from './call_log';
import { downloads } from './downloads';
import type { PermissionStatus } from './location';

/** The phone's picture gallery: the storage permission it needs, the app's system settings, and saving pictures. */
export interface GalleryService {
  /** The storage permission's state, without asking. */
  storageStatus(): Promise<PermissionStatus>;
  /** Asks for the storage permission (the phone asks the user only while it may) and resolves to the answer. */
  requestStorage(): Promise<PermissionStatus>;
  /** Opens the app's page in the phone's settings, where a refused permission is granted. */
  openAppSettings(): Promise<void>;
  /** Keeps the picture's bytes in the gallery under that name; resolves false when nothing was kept. */
  saveImage(bytes: Blob, name: string): Promise<boolean>;
}

/** The extension a picture's bytes are kept under. */
function extensionOf(bytes: Blob): string {
  if (bytes.type === 'image/png') return 'png';
  if (bytes.type === 'image/webp') return 'webp';
  return 'jpg';
}

/**
 * The browser asks no permission to keep a file and has no settings page of the app: the permission stands granted
 * (in sandbox builds a test may script its answer), the settings are only recorded, and a picture is kept as a
 * download.
 */
class WebGallery implements GalleryService {
  private scriptedStorage: PermissionStatus | null = null;

  async storageStatus(): Promise<PermissionStatus> {
    recordCall('gallery', 'storageStatus');
    return this.scriptedStorage ?? 'granted';
  }

  async requestStorage(): Promise<PermissionStatus> {
    recordCall('gallery', 'requestStorage');
    return this.scriptedStorage ?? 'granted';
  }

  async openAppSettings(): Promise<void> {
    recordCall('gallery', 'openAppSettings');
  }

  saveImage(bytes: Blob, name: string): Promise<boolean> {
    recordCall('gallery', 'saveImage', { name, size: bytes.size, type: bytes.type });
    return downloads.save(bytes, `${name}.${extensionOf(bytes)}`);
  }

  script(answer: PermissionStatus | null): void {
    this.scriptedStorage = answer;
  }
}

const web = new WebGallery();

export const gallery: GalleryService = web;

/** Sandbox builds only: the storage permission's scripted answer (null: the browser's own, granted). */
export const GallerySandbox = {
  setStoragePermission: (answer: PermissionStatus | null): void => {
    if (isSandbox) web.script(answer);
  },
};
