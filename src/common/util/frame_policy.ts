// Read both by the app (through its settings) and by the build (from the raw environment), so that the URL
// policy and the page's Content-Security-Policy are made from one host list. No import.meta.env here.

/** The settings the web view's host list is made of; an empty host is the page's own origin. */
export interface WebHostSettings {
  apiHost: string;
  h5Host: string;
  webViewHosts: readonly string[];
}

/** The host list in its one order: the API host, the H5 host, then the further web view hosts. */
export function webHostEntries(settings: WebHostSettings): string[] {
  return [settings.apiHost, settings.h5Host, ...settings.webViewHosts];
}

/** The host (with its port, lower case) a host setting names, with or without a scheme; null for none. */
export function hostOf(entry: string): string | null {
  const text = entry.trim();
  if (text.length === 0) return null;
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).host.toLowerCase();
  } catch {
    return null;
  }
}

/**
 * The page's Content-Security-Policy: `frame-src` holds every navigation inside the web view's frame, not
 * only the first, to https on the platform's hosts; the page's own origin where a host is left empty, and
 * in the sandbox build, as the URL policy allows.
 */
export function frameContentSecurityPolicy(settings: WebHostSettings, sandbox: boolean): string {
  const sources = new Set<string>();
  if (sandbox) sources.add("'self'");
  for (const entry of webHostEntries(settings)) {
    if (entry.trim().length === 0) {
      sources.add("'self'");
      continue;
    }
    const host = hostOf(entry);
    if (host) sources.add(`https://${host}`);
  }
  // no host at all: nothing may load in a frame
  return `frame-src ${sources.size > 0 ? [...sources].join(' ') : "'none'"}`;
}
