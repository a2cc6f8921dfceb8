import { recordCall } from './call_log';

/** Files the app hands to the phone to keep (a picture saved, an attachment downloaded). */
export interface DownloadService {
  /** Offers the bytes as a file of that name; resolves false when the phone took nothing. */
  save(bytes: Blob, name: string): Promise<boolean>;
}

/**
 * The browser's download: the bytes behind a link of the page's own making, marked as a download, so the browser
 * saves them and never shows them as a page.
 */
class WebDownloads implements DownloadService {
  async save(bytes: Blob, name: string): Promise<boolean> {
    recordCall('downloads', 'save', { name, size: bytes.size, type: bytes.type });
    if (typeof document === 'undefined') return false;
    const url = URL.createObjectURL(bytes);
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.download = name;
    anchor.rel = 'noopener noreferrer';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      // the browser reads the bytes after the click's task: give it time before they go
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
    }
    return true;
  }
}

export const downloads: DownloadService = new WebDownloads();
