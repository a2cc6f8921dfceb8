import { recordCall } from './call_log';

/** The system clipboard, as far as the app reads it. */
export const Clipboard = {
  /** The text the clipboard holds; null when it holds none or may not be read (no permission, no clipboard). */
  async getText(): Promise<string | null> {
    recordCall('clipboard', 'getText');
    try {
      const text = await navigator.clipboard.readText();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  },
};
