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
  /** Puts the text on the clipboard; false when the page may not write it. */
  async setText(text: string): Promise<boolean> {
    recordCall('clipboard', 'setText', text);
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};
