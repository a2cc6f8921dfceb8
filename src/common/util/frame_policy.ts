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

function sourcesOf(entries: readonly string[], sandbox: boolean): Set<string> {
  const sources = new Set<string>();
  if (sandbox) sources.add("'self'");
  for (const entry of entries) {
    if (entry.trim().length === 0) {
      sources.add("'self'");
      continue;
    }
    const host = hostOf(entry);
    if (host) sources.add(`https://${host}`);
  }
  return sources;
}

/**
 * The frame part of the page's policy: `frame-src` holds every navigation inside the web view's frame, not only
 * the first, to https on the platform's hosts; the page's own origin where a host is left empty, and in the
 * sandbox build, as the URL policy allows.
 */
export function frameContentSecurityPolicy(settings: WebHostSettings, sandbox: boolean): string {
  const sources = sourcesOf(webHostEntries(settings), sandbox);
  // no host at all: nothing may load in a frame
  return `frame-src ${sources.size > 0 ? [...sources].join(' ') : "'none'"}`;
}

/** The settings the whole page policy is made of: the web view's hosts and the hosts pictures load from. */
export interface PageHostSettings extends WebHostSettings {
  /** Hosts of the platform's pictures besides the API and H5 hosts (its file storage, a CDN). */
  pictureHosts: readonly string[];
}

/**
 * The page's Content-Security-Policy. Beside the frames: pictures only from the app itself (its assets, photos just
 * taken as blob: and data: addresses) and the platform's picture hosts over https; no plugins; no `<base>` to move
 * the page's relative addresses elsewhere; and in a built page (`scripts`) only the app's own scripts, with the
 * WebAssembly the city cache compiles. The dev server's page keeps its inline refresh preamble, so it has no
 * script rule.
 */
export function pageContentSecurityPolicy(settings: PageHostSettings, { sandbox, scripts }: { sandbox: boolean; scripts: boolean }): string {
  const pictures = sourcesOf([settings.apiHost, settings.h5Host, ...settings.pictureHosts], sandbox);
  return [
    frameContentSecurityPolicy(settings, sandbox),
    `img-src ${["'self'", 'data:', 'blob:', ...[...pictures].filter((source) => source !== "'self'")].join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    ...(scripts ? ["script-src 'self' 'wasm-unsafe-eval'"] : []),
  ].join('; ');
}
